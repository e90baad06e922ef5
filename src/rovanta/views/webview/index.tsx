// Web documents and pages opened by route "/webview"; navigations stay on http(s).
import { tarvelChannel, WebPage, type JavascriptChannel } from './webPage'

/** "open-webview" from this page opens the other kind of web page. */
export function funJavascriptChannel(close: () => void): JavascriptChannel {
  return tarvelChannel('/watchWebview', close)
}

export default function WebViewPage() {
  return <WebPage restricted channel={funJavascriptChannel} />
}
