// A picture from the app's assets or the network, clipped by kind; in "ClipRect" mode it can
// open the full-screen viewer.
import { Image } from 'antd-mobile'
import type { CSSProperties } from 'react'
import { openPhotoView } from './PhotoViewPage'

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down'

export interface ImageOptions {
  fit?: ImageFit
  /** In "ClipRect" mode a tap opens the picture full screen. */
  provider?: boolean
  /** Corner radius of the drawn picture. */
  radius?: number
  /** "ClipOval" (default), "ClipRect", or anything else for a plain oval picture. */
  type?: string
  /** Corner radii of a "ClipRect" picture; wins over `radius` (the app's picture). */
  borderRadius?: CSSProperties['borderRadius']
  /** What the picture shows, for a screen reader (a product's picture: its name); none marks it as decoration. */
  alt?: string
}

const fill: CSSProperties = { display: 'block', width: '100%', height: '100%' }

export function buildImage(url: string, { fit = 'cover', provider = false, radius = 0, type = 'ClipOval', borderRadius, alt = '' }: ImageOptions = {}) {
  if (url.startsWith('assets/')) {
    return <img src={url} alt={alt} style={{ ...fill, objectFit: fit }} />
  }
  if (type === 'ClipOval' || type === 'ClipRect') {
    const rect = type === 'ClipRect'
    const corners = rect ? (borderRadius ?? radius) : radius
    const picture = (
      <Image
        // No address draws the broken-picture icon at once (an empty `src` would ask for the page itself).
        src={url === '' ? undefined : url}
        alt={alt}
        fit={fit}
        width="100%"
        height="100%"
        // While it loads nothing is drawn; a failure shows the kit's broken-picture icon.
        placeholder={null}
        style={{ borderRadius: corners, overflow: 'hidden' }}
      />
    )
    if (!rect) return <div style={{ ...fill, borderRadius: '50%', overflow: 'hidden' }}>{picture}</div>
    if (!provider) return <div style={{ ...fill, borderRadius: corners, overflow: 'hidden' }}>{picture}</div>
    const open = () => openPhotoView(url)
    return (
      <div
        role="button"
        tabIndex={0}
        aria-label={alt === '' ? '查看大图' : alt}
        style={{ ...fill, borderRadius: corners, overflow: 'hidden', cursor: 'pointer' }}
        onClick={open}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return
          e.preventDefault()
          open()
        }}
      >
        {picture}
      </div>
    )
  }
  return (
    <div style={{ ...fill, borderRadius: '50%', overflow: 'hidden' }}>{url !== '' && <img src={url} alt={alt} style={{ ...fill, objectFit: 'cover' }} />}</div>
  )
}
