/*
 * Loads one message by the id from the route and then marks it as read. The id is put in the state
 * first, because both requests read it from there.
 */
import { ScreenController } from '@/platform/controller/registry'
import type { RouteArgs } from '@/platform/navigation/navigator'
import { showText } from '@/rovanta/components/Fun/fun'
import { doPutInstation } from '@/rovanta/components/common-api'
import { get, seg } from '@/rovanta/request/api'
import { isPlainMap } from '@/shared_components/build-common/text_form'
import { MessageDetailPageState } from './state'

export class MessageDetailPageController extends ScreenController {
  readonly state = new MessageDetailPageState()
  private closed = false

  override onReady(args: RouteArgs): void {
    this.initData(args)
  }

  override onClose(): void {
    // Closing does not cancel the request; the flag makes its late answer be dropped.
    this.closed = true
  }

  initData(args: RouteArgs): void {
    this.state.setId(showText(args.id))
    void this.handleInstationDetail()
  }

  /** The message, then its read mark; a failed detail, or one that arrives after the page went, sends no mark. */
  async handleInstationDetail(): Promise<void> {
    let detail: unknown
    try {
      detail = await this.doInstationDetail()
    } catch {
      return
    }
    // Never shown: the message stays unread.
    if (this.closed) return
    console.log('详情', detail)
    // Anything but a plain map becomes an empty one, so the view can read content without a check.
    this.state.setDetail(isPlainMap(detail) ? detail : {})
    // A failed mark is swallowed: the text is already shown, and initData does not wait for this
    // promise, so a rejection would go unhandled.
    await this.doPutInstation().catch(() => undefined)
  }

  doInstationDetail(): Promise<unknown> {
    return get('/buyer/instation/' + seg(this.state.id))
  }

  doPutInstation(): Promise<unknown> {
    return doPutInstation(this.state.id)
  }
}
