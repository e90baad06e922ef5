// Web pages opened by route "/watchWebview"; every navigation inside the page goes ahead.
import { tarvelChannel, WebPage, type JavascriptChannel } from './webPage'

/** "open-webview" from this page opens "/webview" again. */
export function funJavascriptChannel(close: () => void): JavascriptChannel {
  return tarvelChannel('/webview', close)
}

export default function WatchWebViewPage() {
  return <WebPage restricted={false} channel={funJavascriptChannel} />
}
