// The tabbed order lists of the shop (in-store and mobile repair orders, purchases, mall orders,
// pick-up orders): an app bar with the search mark, a tab bar with count badges, and the current
// tab's rows in a pull-down list.
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { BackNavBar } from '@/shared_components/build-icon/backButton'
import { Color, ThemeColor } from '@/rovanta/colors'
import { SearchIcon } from '@/shared_components/build-icon/icons'
import { ListView } from '@/shared_components/build-page/listView'
import { TAB_BADGE } from '@/shared_components/build-page/tabBadge'
import type { PagedListStore } from '@/shared_components/build-page/paged_list'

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

/** A page's list and its taps, from an order list's controller. */
export function listProps<T>(controller: { state: { list: PagedListStore<T> }; changeTab(index: number): void; onRefresh(): void; getList(): void }) {
  return {
    store: controller.state.list,
    onTab: (index: number) => controller.changeTab(index),
    onRefresh: () => controller.onRefresh(),
    onEnd: () => controller.getList(),
  }
}

// The badge hangs from the label's top right corner, clear above it, so no label is ever covered,
// whatever its length or the tab's width; it slides left to stay inside its tab (the last one's on screen).
function badge(count: string) {
  return (
    <span
      data-testid="tab-badge"
      style={{
        position: 'absolute',
        bottom: '100%',
        // The label is centred in its tab, whose width the container unit gives.
        left: 'min(calc(100% - 10px), calc(50% + 50cqw - 30px))',
        ...TAB_BADGE,
        lineHeight: '15px',
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {count}
    </span>
  )
}

function OrderTabsPageInner<T>({ title, store, onTab, onRefresh, onEnd, row, onSearch, right, bottom = 0 }: OrderTabsPageProps<T>) {
  const tab = store.tab
  const rows = store.rows
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.listBackground }}>
      <div style={{ background: Color.white, paddingTop: 'env(safe-area-inset-top)', flex: 'none' }}>
        <BackNavBar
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
        </BackNavBar>
      </div>
      <div role="tablist" style={{ height: 60, flex: 'none', display: 'flex', background: Color.white }}>
        {store.tabs.map((t, i) => {
          const active = i === store.current
          return (
            <div
              key={i}
              role="tab"
              aria-selected={active}
              onClick={() => onTab(i)}
              style={{ flex: 1, minWidth: 0, position: 'relative', cursor: 'pointer', containerType: 'inline-size' }}
            >
              {/* Every label stands on the same line; the current one's bar sits 40 below the top. */}
              <span
                style={{
                  position: 'absolute',
                  top: 17,
                  left: '50%',
                  transform: 'translateX(-50%)',
                  fontSize: 16,
                  lineHeight: '20px',
                  fontWeight: 500,
                  whiteSpace: 'nowrap',
                  color: active ? ThemeColor.theme : Color.textBody,
                }}
              >
                {t.name}
                {t.showCount && t.count !== '0' && t.count !== '' && badge(t.count)}
              </span>
              {active && (
                <span
                  style={{ position: 'absolute', top: 40, left: '50%', marginLeft: -15, width: 30, height: 5, borderRadius: 3, background: ThemeColor.theme }}
                />
              )}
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
