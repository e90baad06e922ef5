// The product search: the word, the server's suggestions for it, and the way to the results.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { backButton, clearButton, plainButton, searchBox, searchInput } from '@/rovanta/components/search-bar/searchBar'
import { SearchIcon } from '@/shared_components/build-icon/icons'
import { SearchProductPageController } from './controller'
import { useClose } from '@/platform/navigation/entry'
import { Color } from '@/rovanta/colors'

/**
 * The input is controlled, so its text is whatever keyword holds: an edit that onInput did not
 * store would vanish from the box. The clear button is drawn only while keyword is not empty. "搜索"
 * calls search() without an argument, while a tapped suggestion passes its own text to
 * openResults, which may differ from what was typed. Rows are keyed by index, so two equal
 * suggestions do not clash.
 */
export const SearchProductPage = observer(function SearchProductPage() {
  const controller = useController(SearchProductPageController)
  // Keep reading fields through this object inside the render: that is how observer learns which
  // changes must redraw the page.
  const s = controller.state
  // The back button calls this without a value, so leaving the page hands no word to its opener.
  const close = useClose()
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.pageBackground }}>
      <div style={{ height: 'env(safe-area-inset-top)', flex: 'none' }} />
      <div style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 6px' }}>
        {backButton(() => close())}
        <div style={searchBox}>
          <input
            aria-label="搜索内容"
            placeholder="搜索内容"
            autoFocus
            value={s.keyword}
            onChange={(e) => controller.onInput(e.target.value)}
            style={searchInput}
          />
          {s.keyword !== '' && clearButton(() => controller.clear())}
        </div>
        <button type="button" onClick={() => controller.search()} style={{ ...plainButton, lineHeight: 'normal' }}>
          搜索
        </button>
      </div>
      <div
        role="list"
        aria-label="搜索建议"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Color.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 }}
      >
        {s.keyList.map((key, i) => (
          <div
            key={i}
            role="listitem"
            onClick={() => controller.openResults(key)}
            style={{ height: 45, display: 'flex', alignItems: 'center', gap: 8, padding: '0 15px', color: Color.textMain, fontSize: 14 }}
          >
            <SearchIcon size={14} />
            <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{key}</span>
          </div>
        ))}
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom)', flex: 'none', background: Color.white }} />
    </div>
  )
})

export default SearchProductPage
