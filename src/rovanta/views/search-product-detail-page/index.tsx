// The products found for a word, in the catalogue's cards; the word is edited on the search page.
import { PullToRefresh } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { pageEmpty } from '@/shared_components/build-page/listView'
import { OnScreenDotLoading } from '@/rovanta/components/dot-loading/dotLoading'
import { GridEnd, ProductGrid } from '@/rovanta/components/product-grid/waterCard'
import { backButton, clearButton, plainButton, searchBox, searchInput } from '@/rovanta/components/search-bar/searchBar'
import { SearchProductDetailPageController } from './controller'
import { Color } from '@/rovanta/colors'

/**
 * The word is not edited here: the input is read-only, and a tap on it closes the page and hands
 * the word back to the search page. `PullToRefresh` waits for the promise of `onRefresh`, so its
 * loading dots stay until the refresh settles. `GridEnd` asks for further pages, and any scroll
 * calls `resumeLoads` so that a page that failed can be asked for again.
 */
export const SearchProductDetailPage = observer(function SearchProductDetailPage() {
  const controller = useController(SearchProductDetailPageController)
  const s = controller.state
  // The opener takes any string as its new word, the empty one included, and then fetches
  // suggestions for it. So the clear button leaves with '' to start over, while back and a tap on
  // the input return the current word unchanged.
  const leave = (keyword: string) => controller.leave(keyword)
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.pageBackground }}>
      <div style={{ height: 'env(safe-area-inset-top)', flex: 'none' }} />
      <div style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 6px' }}>
        {backButton(() => leave(s.keyword))}
        <div style={searchBox}>
          <input aria-label="搜索内容" placeholder="搜索内容" readOnly value={s.keyword} onClick={() => leave(s.keyword)} style={searchInput} />
          {s.keyword !== '' && clearButton(() => leave(''))}
        </div>
        <button type="button" onClick={() => void controller.search()} style={{ ...plainButton, lineHeight: 'normal' }}>
          搜索
        </button>
      </div>
      <div onScroll={() => controller.resumeLoads()} style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Color.white }}>
        <PullToRefresh onRefresh={() => controller.onRefresh()} renderText={() => <OnScreenDotLoading />} completeDelay={0}>
          {s.list.length === 0 ? pageEmpty() : <ProductGrid rows={s.list} onTap={(row) => controller.openDetail(row)} />}
          <GridEnd loadMore={() => controller.getList()} hasMore={controller.hasMore} shown={s.list.length > 0} />
        </PullToRefresh>
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom)', flex: 'none', background: Color.white }} />
    </div>
  )
})

export default SearchProductDetailPage
