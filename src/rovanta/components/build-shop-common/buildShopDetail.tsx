// The product description: HTML written by whoever lists the product, cleaned before it is drawn
// as the content of its own column of the page.
import DOMPurify from 'dompurify'
import { useEffect, useMemo, useState } from 'react'
import { afterPaint } from '@/shared_components/utils/after_paint'
import { addDocumentCss } from '@/shared_components/utils/document_css'
import { Color } from '@/rovanta/colors'

// Text, lists, tables, pictures and links; nothing that takes input (forms and their controls),
// draws outside HTML's own boxes (SVG, MathML), carries addresses of its own (image maps) or acts
// on the whole app (styles, base, meta, frames, objects).
const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'mark',
  'font',
  'center',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'img',
  'figure',
  'figcaption',
  'picture',
  'a',
]

// No `class` or `id`: the app's own classes (a full-screen mask, a popup) would lay the text over
// the screen, and ids could stand in for the app's own elements.
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'align',
  'valign',
  'colspan',
  'rowspan',
  'color',
  'size',
  'face',
  'style',
  'start',
  'type',
]

// Inline styles keep only how text and cells look; nothing that places, sizes or layers a box
// (position, inset, z-index, transform, margins, widths) and no value that loads an address.
// A browser reports a shorthand by its longhands (a border as its twelve sides' widths, styles and
// colours), so each shorthand here brings its longhands along.
const SIDES = ['top', 'right', 'bottom', 'left']
const BORDER_PARTS = ['width', 'style', 'color']
const ALLOWED_STYLES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'font-variant',
  'font-variant-caps',
  'font-variant-ligatures',
  'font-variant-numeric',
  'font-variant-east-asian',
  'text-align',
  'text-indent',
  'text-transform',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-decoration-thickness',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'vertical-align',
  'list-style-type',
  'white-space',
  'white-space-collapse',
  'text-wrap-mode',
  'border-collapse',
  'border',
  'border-color',
  'border-style',
  'border-width',
  ...SIDES.map((side) => `border-${side}`),
  ...BORDER_PARTS.map((part) => `border-${part}`),
  ...SIDES.flatMap((side) => BORDER_PARTS.map((part) => `border-${side}-${part}`)),
])

// Text sized or spaced past what text needs would make one link of the whole column. Each length
// is kept within its cap (relative sizes taken against a 16px text, so nesting cannot multiply them);
// a form that cannot be measured here (calc(), viewport units, "larger") is dropped.
const TEXT_CAPS: Record<string, { px: number; factor?: number }> = {
  'font-size': { px: 48 },
  'line-height': { px: 72, factor: 3 },
  'letter-spacing': { px: 10 },
  'word-spacing': { px: 20 },
}
const FONT_SIZE_WORDS = new Set(['xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'xxx-large', 'smaller'])
const BASE_PX = 16

function cappedLength(name: string, value: string): string | null {
  const cap = TEXT_CAPS[name]
  if (!cap) return value
  const v = value.trim().toLowerCase()
  if (name === 'font-size' && FONT_SIZE_WORDS.has(v)) return v
  if (v === 'normal' && name !== 'font-size') return v
  const m = /^(-?(?:\d+\.?\d*|\.\d+))(px|pt|em|rem|%)?$/.exec(v)
  if (!m) return null
  const n = Number(m[1])
  const unit = m[2] ?? ''
  // A bare number is a line height's factor of the text's own (capped) size.
  if (unit === '') return cap.factor !== undefined ? String(Math.min(n, cap.factor)) : n === 0 ? '0' : null
  const px = unit === 'px' ? n : unit === 'pt' ? (n * 4) / 3 : unit === '%' ? (n / 100) * BASE_PX : n * BASE_PX
  if (name === 'line-height' && unit !== 'px' && unit !== 'pt' && cap.factor !== undefined) {
    // em and % of a line height are of the text's own size: a factor as well.
    return String(Math.min(unit === '%' ? n / 100 : n, cap.factor))
  }
  const kept = Math.max(-cap.px, Math.min(px, cap.px))
  return `${Math.round(kept * 100) / 100}px`
}

function cleanStyle(style: CSSStyleDeclaration): string {
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i)
    const value = style.getPropertyValue(name)
    if (!ALLOWED_STYLES.has(name) || /url\s*\(|expression\s*\(|image-set|var\s*\(/i.test(value)) continue
    const capped = cappedLength(name, value)
    if (capped !== null) kept.push(`${name}: ${capped}`)
  }
  return kept.join('; ')
}

/**
 * The one rule for every address in a description: https, or the app's own origin (a relative
 * picture address of the server's pages). Anything else (http, data:, javascript:, mailto:, tel:,
 * an app's own scheme) is dropped.
 */
export function allowedAddress(value: string): boolean {
  try {
    const url = new URL(value, window.location.href)
    return url.protocol === 'https:' || url.origin === window.location.origin
  } catch {
    return false
  }
}

const ADDRESS_ATTRS = ['href', 'src']

function describeNode(node: Element): void {
  for (const name of ADDRESS_ATTRS) {
    const value = node.getAttribute(name)
    if (value !== null && !allowedAddress(value.trim())) node.removeAttribute(name)
  }
  // A link opens outside the app instead of navigating the app away.
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
  // An outside host learns nothing of who opened which product.
  if (node.tagName === 'A' || node.tagName === 'IMG') node.setAttribute('referrerpolicy', 'no-referrer')
  if (node.hasAttribute('style')) {
    const style = cleanStyle((node as HTMLElement).style)
    if (style === '') node.removeAttribute('style')
    else node.setAttribute('style', style)
  }
}

// Hooks are global to DOMPurify; this one instance serves only the descriptions.
const purifier = DOMPurify(window)
purifier.addHook('afterSanitizeAttributes', describeNode)

export function sanitizeDescription(html: string): string {
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}

// `contain: paint` makes the column the box of anything fixed inside it and clips what would
// overflow it, so nothing of a description reaches the page around it.
// Headings and <big> get sizes of their own: relative ones would multiply when nested.
const COLUMN_CSS =
  '.shop-detail-html{contain:paint;position:relative}.shop-detail-html img{max-width:100%;height:auto}.shop-detail-html table{max-width:100%}' +
  '.shop-detail-html h1{font-size:28px}.shop-detail-html h2{font-size:24px}.shop-detail-html h3{font-size:20px}.shop-detail-html h4{font-size:16px}' +
  '.shop-detail-html h5{font-size:14px}.shop-detail-html h6{font-size:12px}.shop-detail-html big{font-size:18px}'
addDocumentCss('shop-detail-html', COLUMN_CSS)

/**
 * A long description is cleaned and laid out after the frame that shows the rest of the screen,
 * so the title never waits for it.
 */
function DescriptionHtml({ html }: { html: string }) {
  const [shown, setShown] = useState('')
  useEffect(() => afterPaint(() => setShown(html)), [html])
  const clean = useMemo(() => (shown === '' ? '' : sanitizeDescription(shown)), [shown])
  return <div className="shop-detail-html" style={{ minHeight: 200, overflowWrap: 'anywhere' }} dangerouslySetInnerHTML={{ __html: clean }} />
}

// Below the fold on opening: the browser skips its layout and painting until it comes near.
const belowFold = { contentVisibility: 'auto', containIntrinsicSize: 'auto 600px' } as const

export function buildShopDetail(html: string) {
  return (
    <div style={{ background: Color.white, borderRadius: 8, padding: 12, ...belowFold }}>
      <div style={{ fontWeight: 700, marginBottom: 10 }}>商品详情</div>
      <DescriptionHtml html={html} />
    </div>
  )
}
