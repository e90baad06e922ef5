// The parcel-tracking page of a shipped order, opened in the web view. The order's values go in
// as query values (encoded), so a tracking number cannot change what the address asks.
import { trackingCaller, trackingUrl } from '@/platform/env'
import { nav } from '@/platform/navigation/navigator'
import { showText } from '@/rovanta/components/Fun/fun'

export function trackingAddress(deliverySn: unknown, deliveryCorpSn: unknown): string {
  const url = new URL(trackingUrl(), window.location.href)
  url.searchParams.append('coname', trackingCaller())
  url.searchParams.append('nu', showText(deliverySn))
  url.searchParams.append('com', showText(deliveryCorpSn))
  return url.toString()
}

/** "查看物流" of an order row with `deliverySn` and `deliveryCorpSn`. */
export function openTracking(row: { deliverySn?: unknown; deliveryCorpSn?: unknown }): void {
  void nav.to('/webview', { title: '查看物流', url: trackingAddress(row.deliverySn, row.deliveryCorpSn) })
}
