// A web page inside the app: a top bar with the title and an in-app frame. The page's script
// channel "Tarvel" is the frame's messages: the page posts its JSON text to the app's window.
import { SpinLoading } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { useRouteArgs, useRouteEntry } from '@/platform/navigation/entry'
import { serverOrigin } from '@/platform/env'
import { nav, type RouteEntry } from '@/platform/navigation/navigator'
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'
import { isPlainMap } from '@/shared_components/build-common/text_form'
import { showText } from '@/rovanta/components/Fun/fun'
import { Color } from '@/rovanta/colors'

export const CHANNEL_NAME = 'Tarvel'

export interface JavascriptChannel {
  name: string
  onMessageReceived: (message: string) => void
}

/** Only http and https addresses are loaded or opened; other schemes could run code in the app. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The channel of a web page: "goBack" closes the page; "open-webview" opens `otherRoute`
 * (the other kind of web page) with the message's title and address.
 */
export function tarvelChannel(otherRoute: string, close: () => void): JavascriptChannel {
  return {
    name: CHANNEL_NAME,
    onMessageReceived(message) {
      let decoded: unknown
      try {
        decoded = JSON.parse(message)
      } catch {
        return
      }
      if (!isPlainMap(decoded)) return
      if (decoded.code === 'goBack') close()
      console.log('收到js消息')
      if (decoded.code === 'open-webview') {
        if (!isWebUrl(decoded.url)) {
          console.log('open-webview refused: not an http(s) address')
          return
        }
        void nav.to(otherRoute, { title: decoded.title, url: decoded.url })
      }
    },
  }
}

/** The origin whose pages may talk to the app. */
function trustedOrigin(): string {
  try {
    return new URL(serverOrigin()).origin
  } catch {
    return ''
  }
}

/** A document of the app's own origin (the demo's documents, or a web build hosted on the server's origin). */
export function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin
  } catch {
    return false
  }
}

// Scripts and forms run; a page under `restricted` cannot leave http(s) (no "tel:" or app links,
// no pop-ups, no navigation of the app itself).
const RESTRICTED_SANDBOX = 'allow-scripts allow-forms'
const OPEN_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-top-navigation-to-custom-protocols'

/**
 * A document of the app's own origin runs as an origin of its own: with the app's origin it could
 * read the app's storage, the token included. Its messages then come from the origin "null", and
 * the frame's window alone says who speaks.
 */
export function sandboxOf(url: string, restricted: boolean): string {
  const flags = restricted ? RESTRICTED_SANDBOX : OPEN_SANDBOX
  return isOwnOrigin(url) ? flags : flags + ' allow-same-origin'
}

export interface WebPageProps {
  /** Only http(s) navigations go ahead inside the page. */
  restricted: boolean
  channel: (close: () => void) => JavascriptChannel
}

function closerOf(entry: RouteEntry | null): () => void {
  return () => {
    if (entry) nav.remove(entry)
  }
}

export function WebPage({ restricted, channel }: WebPageProps) {
  const args = useRouteArgs()
  const entry = useRouteEntry()
  const [{ title, url }] = useState(() => ({ title: showText(args.title), url: args.url }))
  const loadable = isWebUrl(url)
  const [loading, setLoading] = useState(loadable)
  const frame = useRef<HTMLIFrameElement>(null)
  // Documents the frame has finished: past the first, it has navigated away from the one opened.
  const loads = useRef(0)
  // The history's length as the frame opens: a link or an address set in the frame adds an entry
  // before the next document runs, which tells its messages from the first one's.
  const [historyAtOpen] = useState(() => window.history.length)

  useEffect(() => {
    console.log('在WebView创建完成后调用，只会被调用一次')
    if (loadable) console.log('onPageStarted ' + url)
  }, [loadable, url])

  useEffect(() => {
    const server = trustedOrigin()
    // On the app's own origin the server's documents run as "null", as any page the frame goes on
    // to (a data: page, another site) would: there only the document opened is heard, while the
    // frame holds it. Elsewhere the server's origin says who speaks.
    const opaque = server === window.location.origin
    const origin = !opaque ? server : loadable && isOwnOrigin(url) ? 'null' : ''
    const stillFirst = () => loads.current <= 1 && window.history.length === historyAtOpen
    const { onMessageReceived } = channel(closerOf(entry))
    const onMessage = (event: MessageEvent) => {
      // Only the page in this frame, and only pages of the server, speak on the channel.
      if (!frame.current || event.source !== frame.current.contentWindow) return
      if (origin === '' || event.origin !== origin) return
      if (opaque && !stillFirst()) return
      if (typeof event.data !== 'string') return
      onMessageReceived(event.data)
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  }, [channel, entry, loadable, url, historyAtOpen])

  const onLoad = () => {
    loads.current++
    let address = String(url)
    try {
      address = frame.current?.contentWindow?.location.href ?? address
    } catch {
      // another origin's page: its address is not ours to read
    }
    console.log('onPageFinished ' + address)
    setLoading(false)
  }

  return (
    <PageScaffold title={title} bodyStyle={{ position: 'relative', overflow: 'hidden', background: Color.white }}>
      {loadable && (
        <iframe
          ref={frame}
          title={title}
          src={url}
          sandbox={sandboxOf(url, restricted)}
          onLoad={onLoad}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none' }}
        />
      )}
      {loading && (
        <div
          role="status"
          aria-label="加载中"
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}
        >
          <SpinLoading style={{ '--size': '50px' }} />
        </div>
      )}
    </PageScaffold>
  )
}
