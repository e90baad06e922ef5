// The product description: server HTML, cleaned before it is drawn inside the page.
import DOMPurify from 'dompurify'
import { useEffect, useMemo, useState } from 'react'
import { afterPaint } from '@/shared_components/utils/after_paint'

// Scripts, event handlers and "javascript:" links go by DOMPurify's own rules; frames and
// embedded objects go too, and so do tags that would act on the whole app (styles, base, meta).
const FORBID_TAGS = ['iframe', 'frame', 'frameset', 'object', 'embed', 'style', 'link', 'meta', 'base']

// A link in a description opens outside the app instead of navigating the app away.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

export function sanitizeDescription(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS, ADD_ATTR: ['target'] })
}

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
      <style>{'.shop-detail-html img{max-width:100%;height:auto}'}</style>
    </div>
  )
}
