// The product search: the word, the server's suggestions for it, and the way to the results.
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { useController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { BackIcon, CloseIcon } from '@/shared_components/build-icon/icons'
import { SearchIcon } from '../parts-page/icons'
import { SearchProductPageController } from './controller'

export const searchBox: CSSProperties = { flex: 1, minWidth: 0, height: 34, display: 'flex', alignItems: 'center', background: '#fff', borderRadius: 17, padding: '0 10px' }
export const searchInput: CSSProperties = { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 14 }
export const plainButton: CSSProperties = { border: 'none', background: 'none', padding: '0 6px', fontSize: 15, lineHeight: 0 }

/** The small black circle with a white cross at the end of a search input. */
export function clearButton(onClear: () => void) {
  return (
    <button type="button" aria-label="清除" onClick={onClear} style={{ width: 16, height: 16, flex: 'none', borderRadius: '50%', border: 'none', background: '#000', color: '#fff', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CloseIcon size={10} />
    </button>
  )
}

export function backButton(onBack: () => void) {
  return (
    <button type="button" aria-label="返回" onClick={onBack} style={plainButton}>
      <BackIcon size={22} />
    </button>
  )
}

export const SearchProductPage = observer(function SearchProductPage() {
  const controller = useController(SearchProductPageController)
  const s = controller.state
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <div style={{ height: 'env(safe-area-inset-top)', flex: 'none' }} />
      <div style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 6px' }}>
        {backButton(() => nav.back())}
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
      <div role="list" aria-label="搜索建议" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
        {s.keyList.map((key, i) => (
          <div
            key={i}
            role="listitem"
            onClick={() => controller.openResults(key)}
            style={{ height: 45, display: 'flex', alignItems: 'center', gap: 8, padding: '0 15px', color: '#333', fontSize: 14 }}
          >
            <SearchIcon size={14} />
            <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{key}</span>
          </div>
        ))}
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom)', flex: 'none', background: '#fff' }} />
    </div>
  )
})

export default SearchProductPage
