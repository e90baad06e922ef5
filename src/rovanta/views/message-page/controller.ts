import { ScreenController, registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { showText } from '@/rovanta/components/Fun/fun'
import { get } from '@/rovanta/request/api'
import { LayoutPageController } from '@/rovanta/views/layoutPage/controller'
import { MessagePageState, type Message } from './state'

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
    this.state.setList(Array.isArray(list) ? (list as Message[]) : [])
  }

  /** The detail; on its return the shell's count and this list are asked again, side by side. */
  openDetail(message: Message): void {
    void nav.to('/messageDetail', { id: showText(message.id) }).then(() => {
      const shell = registry.find(LayoutPageController) ?? registry.put(new LayoutPageController())
      void shell.handleInstationCount().catch(() => undefined)
      void this.handleInstationList()
    })
  }
}
