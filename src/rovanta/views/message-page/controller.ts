import { ScreenController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { doInstationCount, readMarksEnded } from '@/rovanta/components/common-api'
import { showText } from '@/rovanta/components/Fun/fun'
import { get } from '@/rovanta/request/api'
import { MessagePageState, type Message } from './state'
import { plainMaps } from '@/shared_components/build-common/text_form'

export class MessagePageController extends ScreenController {
  readonly state = new MessagePageState()

  override onReady(): void {
    void this.handleInstationList()
  }

  doInstationList(): Promise<unknown> {
    return get('/buyer/instation/list')
  }

  /** A failed load keeps the list shown. */
  async handleInstationList(): Promise<void> {
    let list: unknown
    try {
      list = await this.doInstationList()
    } catch {
      return
    }
    console.log('消息列表', list)
    this.state.setList(plainMaps<Message>(list))
  }

  /**
   * The detail; on its return, once its read mark has landed, the unread count and this list are
   * asked again, side by side.
   */
  openDetail(message: Message): void {
    void nav
      .to('/messageDetail', { id: showText(message.id) })
      .then(() => readMarksEnded())
      .then(() => {
        void doInstationCount().catch(() => undefined)
        void this.handleInstationList()
      })
  }
}
