/*
 * Loads one message by the id in the route arguments, then reports it as read. The id goes into
 * the state first, because both request paths are built from it.
 */
import { ScreenController } from '@/platform/controller/registry'
import type { RouteArgs } from '@/platform/navigation/navigator'
import { showText } from '@/rovanta/components/Fun/fun'
import { get, put, seg } from '@/rovanta/request/api'
import { isPlainMap } from '@/shared_components/build-common/text_form'
import { MessageDetailPageState } from './state'

export class MessageDetailPageController extends ScreenController {
  readonly state = new MessageDetailPageState()

  override onReady(args: RouteArgs): void {
    this.initData(args)
  }

  initData(args: RouteArgs): void {
    this.state.setId(showText(args.id))
    void this.handleInstationDetail()
  }

  /** The message, then its read mark; a failed detail sends no mark. */
  async handleInstationDetail(): Promise<void> {
    let detail: unknown
    try {
      detail = await this.doInstationDetail()
    } catch {
      // The state keeps its empty detail, so the page stays blank.
      return
    }
    console.log('详情', detail)
    // An answer that is not a plain map becomes {}, so the page can still read its content field.
    this.state.setDetail(isPlainMap(detail) ? detail : {})
    // A failed mark is swallowed here, leaving the content on screen.
    await this.doPutInstation().catch(() => undefined)
  }

  doInstationDetail(): Promise<unknown> {
    return get('/buyer/instation/' + seg(this.state.id))
  }

  doPutInstation(): Promise<unknown> {
    return put('/buyer/instation/' + seg(this.state.id))
  }
}
