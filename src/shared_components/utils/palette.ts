/**
 * The colours both packages paint with, named by what they colour. A colour used once, with no role
 * of its own, stays written where it is used.
 */
export const Color = {
  /** The theme blue of primary buttons, chosen marks and active tabs. */
  theme: '#0000F5',
  /** Links in running text (agreements, the privacy notice). */
  link: '#00C1EC',
  white: '#fff',
  black: '#000',

  /** Main text: titles, names, values. */
  textMain: '#333',
  /** Body text under a title. */
  textBody: '#666666',
  /** Secondary text: hints, dates, labels of minor rows. */
  textSecondary: '#999',
  /** Form labels and values. */
  textForm: '#1D1C20',
  /** A field with nothing chosen yet, an idle sort arrow or tick ring. */
  textPlaceholder: '#BBB',

  /** Background of a screen behind its cards. */
  pageBackground: '#F5F5F5',
  /** Background of the tabbed list pages, the search panel and a product's attribute strip. */
  listBackground: '#F6F6F6',
  /** Background of a chosen chip or option. */
  chipChosenBackground: '#FDF6F7',
  /** Background of an idle chip and a stepper's count. */
  chipBackground: '#F7F7F7',
  /** Background of an idle option button and a stepper's buttons. */
  optionBackground: '#F3F3F3',
  /** A light grey fill (grey buttons, the search pill) and the thinnest row line. */
  fillLight: '#F2F2F2',

  /** The line between rows. */
  divider: '#EBEBEB',
  /** A softer line inside a card. */
  lineSoft: '#EEE',
  /** The border of a text box and an outlined button; a short rule between figures. */
  border: '#CCC',
  /** The border of a form's text box and the line under a sheet's header. */
  borderLight: '#D9D9D9',
  /** The line between the rows of a list of options. */
  optionLine: '#F0F0F0',

  /** Prices and states in order lists and details, a required field's star, the tab bar's badge and active label. */
  priceRed: 'red',
  /** The shop's red: prices in the cart, at checkout and on product cards, buy buttons, chosen options and chips. */
  accentRed: '#F9110D',
  /** A chosen sort or filter, the active pay option and a failed download. */
  activeRed: '#E53627',
  /** Amounts, quantities and distances on the repair and purchase orders. */
  orderRed: '#FF3333',
  /** Count badges, unread dots, warnings and error lines. */
  badgeRed: '#F44336',
  /** The orange of order actions, a filled step and a chosen card. */
  actionOrange: '#FF8A00',
  /** The orange of add-to-cart, a product's load mark and the end of the offer gradient. */
  cartOrange: '#FF862E',
  /** Offer prices and the start of the offer gradient on the home cards. */
  offerRed: '#E53827',
  /** The spec sheets' two halves: add to cart, buy now. */
  sheetCartAmber: '#FFB400',
  sheetBuyOrange: '#FF6A00',
  /** A delete action and a form's required star. */
  dangerRed: '#F5222D',
  /** An approved withdrawal. */
  approvedGreen: '#7BC06F',
  /** The blue of a pay action, a chosen bank card, a progress bar and a dialog's allow button. */
  actionBlue: '#1677FF',

  /** The two ends of the default button gradient. */
  buttonStart: '#F0C322',
  buttonEnd: '#D45228',
  /** A disabled button and an idle radio ring. */
  disabled: '#8C8C8C',
} as const
