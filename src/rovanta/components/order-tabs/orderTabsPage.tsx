// The tabbed order lists of the shop (in-store and mobile repair orders, purchases, mall orders,
// pick-up orders): an app bar with the search mark, a tab bar with count badges, and the current
// tab's rows in a pull-down list.
import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { ThemeColor } from '@/rovanta/colors'
import { SearchIcon } from '@/shared_components/build-icon/icons'
import { ListView } from '@/shared_components/build-page/listView'
import type { PagedListStore } from '@/shared_components/build-page/paged_list'
import { useClose } from '@/platform/navigation/entry'

export interface OrderTabsPageProps<T> {
  title: string
  store: PagedListStore<T>
  onTab: (index: number) => void
  onRefresh: () => void
  onEnd: () => void
  row: (row: T, tabState: string, index: number) => ReactNode
  /** The search mark of the app bar, as a button; none without it. */
  onSearch?: () => void
  /** What the app bar shows at the right instead, when there is no search button. */
  right?: ReactNode
  /** Height of the spacer under the rows. */
  bottom?: number
}

const GREY = '#666666'

/** A page's list and its taps, from an order list's controller. */
export function listProps<T>(controller: { state: { list: PagedListStore<T> }; changeTab(index: number): void; onRefresh(): void; getList(): void }) {
  return {
    store: controller.state.list,
    onTab: (index: number) => controller.changeTab(index),
    onRefresh: () => controller.onRefresh(),
    onEnd: () => controller.getList(),
  }
}

function badge(count: string) {
  return (
    <span data-testid="tab-badge" style={{ position: 'absolute', top: 8, right: 2, width: 30, height: 15, borderRadius: 8, background: '#F44336', color: '#fff', fontSize: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {count}
    </span>
  )
}

function OrderTabsPageInner<T>({ title, store, onTab, onRefresh, onEnd, row, onSearch, right, bottom = 0 }: OrderTabsPageProps<T>) {
  const tab = store.tab
  const rows = store.rows
  const close = useClose()
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F6F6' }}>
      <div style={{ background: '#fff', paddingTop: 'env(safe-area-inset-top)', flex: 'none' }}>
        <NavBar
          onBack={() => close()}
          right={
            onSearch ? (
              <button type="button" aria-label="搜索" onClick={onSearch} style={{ border: 'none', background: 'none', padding: 0, lineHeight: 0 }}>
                <SearchIcon size={20} />
              </button>
            ) : (
              right
            )
          }
        >
          {title}
        </NavBar>
      </div>
      <div role="tablist" style={{ height: 60, flex: 'none', display: 'flex', background: '#fff' }}>
        {store.tabs.map((t, i) => {
          const active = i === store.current
          return (
            <div key={i} role="tab" aria-selected={active} onClick={() => onTab(i)} style={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
              <span style={{ fontSize: 16, fontWeight: 500, color: active ? ThemeColor.theme : GREY }}>{t.name}</span>
              {active && <span style={{ width: 30, height: 5, borderRadius: 3, background: ThemeColor.theme, marginTop: 6 }} />}
              {t.showCount && t.count !== '0' && t.count !== '' && badge(t.count)}
            </div>
          )
        })}
      </div>
      <ListView empty={rows.length === 0} onRefresh={onRefresh} onEnd={onEnd} footer={<div style={{ height: bottom }} />}>
        {rows.map((r, i) => (
          <div key={i}>{row(r, tab?.state ?? '', i)}</div>
        ))}
      </ListView>
    </div>
  )
}

export const OrderTabsPage = observer(OrderTabsPageInner) as <T>(props: OrderTabsPageProps<T>) => ReactNode
