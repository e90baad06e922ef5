// A whole search screen: back arrow, search field and "搜索", and the result pages it loads itself
// through the host's search.
import { observer } from 'mobx-react-lite'
import { useEffect, type ReactNode } from 'react'
import { useController } from '@/platform/controller/registry'
import { BackButton } from '../../build-icon/backButton'
import { ListView } from '../../build-page/listView'
import { SearchPanelController, type SearchFetch } from './controller'
import { Color } from '../../utils/palette'

export interface SearchPanelHandle {
  /** Reloads from page 1 with the keyword in the field. */
  throwFun(): void
}

/** The panel on screen, if any (one at a time); hosts reload it through `current?.throwFun()`. */
export const globalSearchPanelKey: { current: SearchPanelHandle | null } = { current: null }

export interface SearchPanelProps {
  /** Not read. */
  type?: number
  fetch: SearchFetch
  itemBuilder: (item: unknown) => ReactNode
}

export const SearchPanel = observer(function SearchPanel({ fetch, itemBuilder }: SearchPanelProps) {
  const controller = useController(SearchPanelController)
  const { state } = controller

  useEffect(() => {
    const handle: SearchPanelHandle = { throwFun: () => void controller.onRefresh(fetch) }
    globalSearchPanelKey.current = handle
    return () => {
      if (globalSearchPanelKey.current === handle) globalSearchPanelKey.current = null
    }
  }, [controller, fetch])

  const search = () => {
    console.log('搜索内容')
    void controller.onRefresh(fetch)
  }
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.listBackground }}>
      <div style={{ height: 'env(safe-area-inset-top)', flex: 'none' }} />
      <div style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <BackButton size={30} style={{ width: 80, justifyContent: 'center' }} />
        <input
          type="search"
          placeholder="搜索内容"
          value={state.keyword}
          onChange={(e) => state.setKeyword(e.target.value)}
          // The keyboard's submit key does not search; only "搜索" does.
          onKeyDown={(e) => e.key === 'Enter' && e.preventDefault()}
          style={{
            flex: 1,
            minWidth: 0,
            height: 36,
            border: 'none',
            outline: 'none',
            borderRadius: 20,
            background: Color.white,
            padding: '0 15px',
            fontSize: 15,
          }}
        />
        <div role="button" onClick={search} style={{ width: 80, textAlign: 'center', fontSize: 16, cursor: 'pointer' }}>
          搜索
        </div>
      </div>
      <ListView
        empty={state.list.length === 0}
        onRefresh={() => void controller.onRefresh(fetch)}
        onEnd={() => void controller.getList(fetch)}
        footer={<div style={{ height: 'env(safe-area-inset-bottom)' }} />}
      >
        {state.list.map((item, i) => (
          <div key={i} style={{ width: '100%' }}>
            {itemBuilder(item)}
          </div>
        ))}
      </ListView>
    </div>
  )
})
