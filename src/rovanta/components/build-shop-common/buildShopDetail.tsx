// The product description: server HTML, cleaned before it is drawn inside the page.
import DOMPurify from 'dompurify'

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

export function buildShopDetail(html: string) {
  return (
    <div style={{ background: '#fff', borderRadius: 8, padding: 12 }}>
      <div style={{ fontWeight: 700, marginBottom: 10 }}>商品详情</div>
      <div className="shop-detail-html" style={{ minHeight: 200, overflowWrap: 'anywhere' }} dangerouslySetInnerHTML={{ __html: sanitizeDescription(html) }} />
      <style>{'.shop-detail-html img{max-width:100%;height:auto}'}</style>
    </div>
  )
}
