import { ScreenController } from '@/platform/controller/registry'
import { overlay } from '@/platform/overlay/overlay'
import { NO_MORE_DATA, noMorePages } from '../../build-page/paging'
import { SearchPanelState } from './state'

/**
 * The host's search: a page of results for the keyword, as { rows, total }. It ends on every
 * outcome (as every call of the request module does): the next load waits for it.
 */
export type SearchFetch = (keyword: string, pageNum: string, pageSize: string) => Promise<unknown>

export class SearchPanelController extends ScreenController {
  readonly state = new SearchPanelState()
  private waiting = false
  /** Bumped by every reload, so an answer to an earlier load is not added to the new rows. */
  private generation = 0

  /** Loads the page after the last one. A load that comes while another waits for its answer is dropped. */
  async getList(fetch: SearchFetch): Promise<void> {
    if (this.waiting) return
    const s = this.state
    let next = String(Number(s.pageNum) + 1)
    console.log('另外一页===', next)
    if (s.total !== 0) {
      if (noMorePages(s.total, Number(s.pageSize), Number(next))) {
        void overlay.info(NO_MORE_DATA)
        return
      }
    } else {
      s.clearList()
      next = '1'
    }
    const generation = this.generation
    this.waiting = true
    let answer: unknown
    try {
      answer = await fetch(s.keyword, next, s.pageSize)
    } catch {
      return // reported by the host's request layer; rows and numbers stay
    } finally {
      if (generation === this.generation) this.waiting = false
    }
    if (generation !== this.generation) return
    console.log('搜索板块返回值', answer)
    s.applyPage(next, answer)
  }

  /** A reload from page 1 with the keyword in the field; it replaces a load still waiting. */
  onRefresh(fetch: SearchFetch): Promise<void> {
    this.generation++
    this.waiting = false
    this.state.restart()
    return this.getList(fetch)
  }
}
