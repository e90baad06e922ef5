import { ScreenController } from '@/platform/controller/registry'
import type { PageAnswer } from '../../build-page/paged_list'
import { wholeNumber } from '../../utils/whole_number'
import { SearchPanelState } from './state'

/**
 * The host's search: a page of results for the keyword, as { rows, total }. It ends on every
 * outcome (as every call of the request module does): the next load waits for it.
 */
export type SearchFetch = (keyword: string, pageNum: string, pageSize: string) => Promise<unknown>

function asPage(answer: unknown): PageAnswer<unknown> {
  const map = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {}
  return { rows: Array.isArray(map.rows) ? (map.rows as unknown[]) : [], total: wholeNumber(map.total) ?? 0 }
}

export class SearchPanelController extends ScreenController {
  /** The host's search of the latest call; the panel hands it over with every load. */
  private fetch: SearchFetch | null = null
  readonly state = new SearchPanelState(async (_tab, pageNum, pageSize) => {
    if (!this.fetch) return { rows: [], total: 0 }
    const keyword = this.state.keyword
    console.log('另外一页===', pageNum)
    const answer = await this.fetch(keyword, String(pageNum), String(pageSize))
    console.log('搜索板块返回值', answer)
    return asPage(answer)
  })

  override onClose(): void {
    this.state.results.dispose()
  }

  /** The page after the last one; nothing while one is on its way. */
  getList(fetch: SearchFetch): Promise<void> {
    this.fetch = fetch
    return this.state.results.loadMore()
  }

  /** A reload from page 1 with the keyword in the field; it replaces a load still waiting. */
  onRefresh(fetch: SearchFetch): Promise<void> {
    this.fetch = fetch
    return this.state.results.refresh()
  }
}
