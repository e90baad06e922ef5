// The product description: HTML written by whoever lists the product, cleaned before it is drawn
// as the content of its own column of the page.
import DOMPurify from 'dompurify'
import { useEffect, useMemo, useState } from 'react'
import { afterPaint } from '@/shared_components/utils/after_paint'
import { addDocumentCss } from '@/shared_components/utils/document_css'

// Text, lists, tables, pictures and links; nothing that takes input (forms and their controls),
// draws outside HTML's own boxes (SVG, MathML), carries addresses of its own (image maps) or acts
// on the whole app (styles, base, meta, frames, objects).
const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark', 'font', 'center',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'figure', 'figcaption', 'picture',
  'a',
]

// No `class` or `id`: the app's own classes (a full-screen mask, a popup) would lay the text over
// the screen, and ids could stand in for the app's own elements.
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'align', 'valign', 'colspan', 'rowspan', 'color', 'size', 'face', 'style', 'start', 'type']

// Inline styles keep only how text and cells look; nothing that places, sizes or layers a box
// (position, inset, z-index, transform, margins, widths) and no value that loads an address.
const ALLOWED_STYLES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'font-variant',
  'text-align', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-indent', 'text-transform',
  'line-height', 'letter-spacing', 'word-spacing', 'white-space', 'vertical-align', 'list-style-type',
  'border-collapse', 'border', 'border-color', 'border-style', 'border-width',
])

function cleanStyle(style: CSSStyleDeclaration): string {
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i)
    const value = style.getPropertyValue(name)
    if (!ALLOWED_STYLES.has(name) || /url\s*\(|expression\s*\(|image-set|var\s*\(/i.test(value)) continue
    kept.push(`${name}: ${value}`)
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
const COLUMN_CSS = '.shop-detail-html{contain:paint;position:relative}.shop-detail-html img{max-width:100%;height:auto}.shop-detail-html table{max-width:100%}'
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
    <div style={{ background: '#fff', borderRadius: 8, padding: 12, ...belowFold }}>
      <div style={{ fontWeight: 700, marginBottom: 10 }}>商品详情</div>
      <DescriptionHtml html={html} />
    </div>
  )
}
