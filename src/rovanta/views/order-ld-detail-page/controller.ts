/*
 * Loads one order's detail by the id from the route and opens driving directions to a place. Once
 * the screen is ready, the id goes into the state and the request starts; its answer is stored
 * there too, and the row getters read from it. Directions work apart from the request, with the
 * values the caller passes in.
 */
import { ScreenController } from '@/platform/controller/registry'
import { launchUrl } from '@/platform/device/url-launcher'
import type { RouteArgs } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { get, seg } from '@/rovanta/request/api'
import { showText } from '@/rovanta/components/Fun/fun'
import { isPlainMap, plainMaps } from '@/shared_components/build-common/text_form'
import { baiduDirectionUrl, coordinate } from './map_link'
import { OrderLdDetailPageState } from './state'

export function doSelectDetailById(id: string) {
  return get<unknown>(`/buyer/order/selectDetailById/${seg(id)}`)
}

const MAP_FAILED = '打开百度地图失败~'

export class OrderLdDetailPageController extends ScreenController {
  readonly state = new OrderLdDetailPageState()

  override onReady(args: RouteArgs): void {
    // Stored before the request starts, because the request takes the id from the state.
    this.state.setId(showText(args.id))
    void this.handleSelectDetailById()
  }

  async handleSelectDetailById(): Promise<void> {
    let answer: unknown
    try {
      answer = await doSelectDetailById(this.state.id)
    } catch {
      // The request layer has shown the failure; the page stays empty.
      return
    }
    console.log('订单详情', answer)
    // An answer that is not a map counts as an empty detail, which makes both coordinates 0.
    const detail = isPlainMap(answer) ? answer : {}
    this.state.setDetail(detail, showText(detail.location), coordinate(detail.latitude), coordinate(detail.longitude))
  }

  getBaseInfos(): unknown[] {
    return plainMaps(this.state.detail.baseInfos)
  }

  getFeeInfos(): unknown[] {
    return plainMaps(this.state.detail.feeInfos)
  }

  /** Hands the link to the maps app; a link nothing takes gets the failure toast. */
  async openBaiduMap(latitude: number, longitude: number, name: string): Promise<void> {
    // A launch can fail by rejecting or by answering opened false; both end in the same toast.
    try {
      const { opened } = await launchUrl(baiduDirectionUrl(latitude, longitude, name))
      if (!opened) void overlay.toast(MAP_FAILED)
    } catch {
      void overlay.toast(MAP_FAILED)
    }
  }
}
