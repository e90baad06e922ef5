// The two sheets before a purchase is paid: the fee details "费用明细" and the pay type "支付方式".
// Neither pays nor closes itself on its button: the caller's payment decides what follows.
import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { useClose } from '@/platform/navigation/entry'
import { nav, type RouteEntry } from '@/platform/navigation/navigator'
import { buildButton } from '../../build-button/buildButton'
import { showText } from '../../build-common/buildCommon'
import { isPlainMap, plainMaps } from '../../build-common/text_form'
import { buildImage } from '../../build-image/buildImage'
import { buildNewRadioGrou } from '../../build-radio/buildRadio'
import { payTypeBlock } from '../build-some-pay-panel/buildSomePayPanel'
import { Color } from '../../utils/palette'

const payRed = [Color.accentRed, Color.accentRed]
// Text rows: label and figure on one baseline, whatever fonts draw the Chinese and the digits.
const rowBetween: CSSProperties = { display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }
/**
 * The later alignItems replaces the spread one, so the title bar and the pay bar centre their
 * children, where text rows share a baseline.
 */
const barBetween: CSSProperties = { ...rowBetween, alignItems: 'center' }
/**
 * The clamp takes effect only with the box display, the vertical orientation and the hidden
 * overflow together. A long name is cut after two lines, which keeps it inside the fixed height of
 * its row.
 */
const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
const amountRed: CSSProperties = { fontSize: 16, fontWeight: 700, color: Color.accentRed }

/**
 * Holds the chosen pay type outside React. The function that opens a sheet makes one instance, the
 * sheet's radio writes to it through choose, and the sheet's button reads it when tapped. It
 * starts at 'YE', so a tap on the button without touching the radio still hands over a value.
 */
class PayChoice {
  payType = 'YE'
  constructor() {
    // Turns payType into an observable and choose into an action; without it the observer
    // components would not draw again after a choice.
    makeAutoObservable(this)
  }
  choose(value: string) {
    this.payType = value
  }
}

/**
 * Handed straight to map, so the second argument is the array index and the parameter order must
 * stay as it is. The index can serve as the key because the list is read once at opening and is
 * not reordered afterwards. The text in type picks the layout, and an unknown type draws nothing.
 */
function detailRow(row: unknown, key: number) {
  // A row that is not a map has no type: it shows nothing.
  if (!isPlainMap(row)) return null
  const type = showText(row.type)
  const url = showText(row.url)
  const name = showText(row.name)
  const num = showText(row.num)
  const value = showText(row.value)
  switch (type) {
    case 'new':
      // Without a picture the row shrinks to name and figure; with one it becomes a card that also
      // shows the quantity. Both take the figure from total, while the other types read value.
      if (url === '') {
        return (
          <div key={key} style={{ ...rowBetween, padding: '8px 0' }}>
            <b style={{ fontSize: 16 }}>{name}</b>
            <span>
              ¥<b style={{ fontSize: 16 }}>{showText(row.total)}</b>
            </span>
          </div>
        )
      }
      return (
        <div key={key} style={{ display: 'flex', gap: 10, height: 80, margin: '8px 0' }}>
          <div style={{ width: 80, height: 80, flex: 'none' }}>{buildImage(url, { type: 'ClipRect', radius: 4, alt: name })}</div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
            <b style={{ fontSize: 16, ...twoLines }}>{name}</b>
            <div style={rowBetween}>
              <span>x{num}</span>
              <span>
                价格 ¥<b>{showText(row.total)}</b>
              </span>
            </div>
          </div>
        </div>
      )
    case 'reward':
      return (
        <div key={key} style={{ textAlign: 'right', color: Color.accentRed, padding: '4px 0' }}>
          {name + '：¥' + value}
        </div>
      )
    case 'product':
      return (
        <div key={key} style={{ display: 'flex', gap: 10, height: 60, margin: '8px 0' }}>
          <div style={{ width: 60, height: 60, flex: 'none' }}>{buildImage(url, { type: 'ClipRect', alt: name })}</div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
            <span style={twoLines}>{name}</span>
            <div style={rowBetween}>
              <span style={amountRed}>¥{value}</span>
              <span>x{num}</span>
            </div>
          </div>
        </div>
      )
    // The quantity is compared as text: value 30 with num 2 reads "¥30 x 2", while num 0 leaves
    // just "¥30".
    case 'fee':
      return (
        <div key={key} style={{ ...rowBetween, padding: '8px 0' }}>
          <span>{name}</span>
          <span>
            <span style={amountRed}>¥{value}</span>
            {num !== '0' && ' x ' + num}
          </span>
        </div>
      )
    case 'other':
      return (
        <div key={key} style={{ ...rowBetween, padding: '8px 0' }}>
          <span>{name}</span>
          <span>{value}</span>
        </div>
      )
    default:
      return null
  }
}

/**
 * Leaves the line out when there is no discount, which is the exact text '0' or an empty one. The
 * amount is not parsed, so it appears just as it was passed in.
 */
function discountLine(label: string, amount: string) {
  if (amount === '0' || amount === '') return null
  return (
    <div>
      {label}
      <b style={{ color: Color.accentRed }}>¥{amount}</b>
    </div>
  )
}

interface PayInfoProps {
  choice: PayChoice
  onPay: (payType: string) => void
  price: string
  couponPrice: string
  pointPrice: string
  details: unknown[]
}

/**
 * Reading choice.payType while rendering is what ties the sheet to the choice. Head and foot keep
 * their size and only the middle scrolls, so a long fee list cannot push the pay button out of
 * view.
 */
const ShowPayInfo = observer(function ShowPayInfo({ choice, onPay, price, couponPrice, pointPrice, details }: PayInfoProps) {
  const close = useClose()
  return (
    <div style={{ height: 600, display: 'flex', flexDirection: 'column', background: Color.white }}>
      <div style={{ ...barBetween, height: 50, padding: '0 15px', flex: 'none' }}>
        <b style={{ fontSize: 17 }}>费用明细</b>
        <span role="button" style={{ color: Color.textSecondary, cursor: 'pointer' }} onClick={() => close()}>
          取消
        </span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 15px' }}>
        {details.map(detailRow)}
        {payTypeBlock(choice.payType, (v) => choice.choose(v))}
      </div>
      <div style={{ ...barBetween, height: 80, padding: '0 15px', flex: 'none', gap: 10 }}>
        <div style={{ width: 200, flex: 'none', fontSize: 14 }}>
          {discountLine('优惠券：', couponPrice)}
          {discountLine('积分抵扣：', pointPrice)}
          <div>
            应付：<b>￥{price}</b>
          </div>
        </div>
        <div style={{ flex: 1, height: 60 }}>{buildButton(payRed, () => onPay(choice.payType), '立即支付')}</div>
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom)', flex: 'none' }} />
    </div>
  )
})

/** Opens the fee details of a purchase; `onPay` gets the chosen pay type at every tap of "立即支付". Answers the sheet's entry. */
export function buildShowPayInfo(onPay: (payType: string) => void, payInfo: Record<string, unknown>): RouteEntry {
  // The figures are taken out of payInfo once, before the sheet opens; assigning a new price to
  // payInfo later does not change an open sheet.
  const price = showText(payInfo.price)
  const couponPrice = showText(payInfo.couponPrice)
  const pointPrice = showText(payInfo.pointPrice)
  const details = plainMaps(payInfo.feeDetails)
  // Made outside the render callback on purpose: created inside it, a repeated render would put
  // the choice back to 'YE'.
  const choice = new PayChoice()
  console.log('内容======', payInfo)
  // The pay button leaves the sheet standing, so the caller needs the returned entry to take it
  // off the stack once the payment has ended.
  return nav.sheet(() => <ShowPayInfo choice={choice} onPay={onPay} price={price} couponPrice={couponPrice} pointPrice={pointPrice} details={details} />, {
    height: '600px',
  }).entry
}

/**
 * The value must match the one PayChoice starts with, or the sheet would open with no option
 * selected while its button still reports 'YE'.
 */
const CHOOSE_TYPES = [{ label: '余额支付', icon: 'ye', value: 'YE' }]

/**
 * The radio's value passes through showText because choose takes a string. "确认" reports the choice
 * but does not close the sheet.
 */
const ChoosePayType = observer(function ChoosePayType({ choice, onChoose }: { choice: PayChoice; onChoose: (payType: string) => void }) {
  return (
    <div style={{ height: 400, display: 'flex', flexDirection: 'column', background: Color.white, padding: '0 15px', boxSizing: 'border-box' }}>
      <b style={{ fontSize: 18, textAlign: 'center', padding: '15px 0' }}>支付方式</b>
      {buildNewRadioGrou(choice.payType, CHOOSE_TYPES, (v) => choice.choose(showText(v)))}
      <div style={{ height: 80, display: 'flex', alignItems: 'center' }}>{buildButton(payRed, () => onChoose(choice.payType), '确认')}</div>
    </div>
  )
})

/** Opens the pay type sheet; `onChoose` gets the chosen pay type at every tap of "确认". Answers the sheet's entry. */
export function buildChoosePayType(onChoose: (payType: string) => void): RouteEntry {
  // Each opening gets its own choice, shared neither with an earlier opening nor with the fee
  // details sheet.
  const choice = new PayChoice()
  return nav.sheet(() => <ChoosePayType choice={choice} onChoose={onChoose} />, { height: '400px' }).entry
}
