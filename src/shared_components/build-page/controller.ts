import { ScreenController } from '@/platform/controller/registry'
import { buildPagePageState, type ListTab } from './state'

export class buildPagePageController extends ScreenController {
  readonly state = new buildPagePageState()

  constructor(
    private readonly initialTab = 0,
    private readonly tabs: ListTab[] = [],
  ) {
    super()
  }

  /** Set up when the page is built, so its first frame already shows the host's tabs. */
  override onInit(): void {
    this.state.paramsVerify()
    this.initConfig(this.initialTab, this.tabs)
  }

  initConfig(initialTab: number, tabs: ListTab[]): void {
    this.state.setTabs(tabs)
    this.state.setCurrentTab(initialTab)
  }
}
