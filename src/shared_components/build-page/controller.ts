import { ScreenController } from '@/platform/controller/registry'
import { buildPagePageState, type ListTab } from './state'

export class buildPagePageController extends ScreenController {
  readonly state = new buildPagePageState()

  initConfig(initialTab: number, tabs: ListTab[]): void {
    this.state.setTabs(tabs)
    this.state.setCurrentTab(initialTab)
  }
}
