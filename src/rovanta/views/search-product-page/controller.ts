import { runInAction } from 'mobx'
import { ScreenController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { plainTexts } from '@/shared_components/build-common/text_form'
import { api } from '@/rovanta/request/api'
import { CommonUtils } from '@/shared_components/utils'
import { SearchProductPageState } from './state'

export const SUGGEST_DELAY = 400

export class SearchProductPageController extends ScreenController {
  readonly state = new SearchProductPageState()
  /** Only the answer for the latest word asked is shown. */
  private asked = 0

  override onReady(): void {
    void this.handelSearchKey()
  }

  async handelSearchKey(): Promise<void> {
    const ticket = ++this.asked
    let answer: unknown
    try {
      answer = await api.get('/supply/product/keyList', { key: this.state.keyword })
    } catch {
      return // the suggestions shown stay
    }
    if (ticket !== this.asked) return
    console.log('搜索返回', answer)
    runInAction(() => (this.state.keyList = plainTexts(answer)))
  }

  /** Typing: suggestions for the word once it has rested for 400 ms (the shared package's timer). */
  onInput(text: string): void {
    runInAction(() => (this.state.keyword = text))
    CommonUtils.debounce(() => void this.handelSearchKey(), SUGGEST_DELAY)
  }

  clear(): void {
    runInAction(() => (this.state.keyword = ''))
    void this.handelSearchKey()
  }

  search(): void {
    console.log('搜索内容', this.state.keyword)
    this.openResults(this.state.keyword)
  }

  /** The results hand back the word to edit; a plain back leaves the page as it was. */
  openResults(keyName: string): void {
    void nav.to<string>('/searchProductDetail', { keyName }).then((text) => {
      if (typeof text !== 'string') return
      runInAction(() => (this.state.keyword = text))
      void this.handelSearchKey()
    })
  }
}
