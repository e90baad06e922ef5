// A tabbed list screen whose rows and paging belong to the host: the page draws the current tab's
// rows and reports tab taps, pull-downs and the end of the list.
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { useController } from '@/platform/controller/registry'
import { BackNavBar } from '../build-icon/backButton'
import { showText } from '../build-common/buildCommon'
import { buildPagePageController } from './controller'
import { ListView } from './listView'
import { TAB_BADGE } from './tabBadge'
import type { ListTab } from './state'
import { Color } from '../utils/palette'

/**
 * `title`, the two builders and the three callbacks are read from the props on each render.
 * `initialTab` and `tabs` reach the page only through the controller's constructor, and the rows
 * come from the `list` inside the tab records, so there is no separate prop for them.
 */
export interface BuildPageProps {
  title: string
  initialTab: number
  tabs: ListTab[]
  actionsBuilder: () => ReactNode[]
  /**
   * `state` is the current tab's state as `showText` renders it, not the raw value in the record.
   */
  itemBuilder: (item: unknown, state: string) => ReactNode
  onChangeTab: (index: number) => void
  onRefresh: () => void
  onLoadMore: () => void
}

/**
 * `showCount` must be exactly `true`; another truthy value such as 1 gives no badge. The count is
 * compared in the same text form that is drawn, so one that shows as '0' or as nothing hides the
 * badge.
 */
function hasBadge(tab: ListTab): boolean {
  const count = showText(tab.count)
  return tab.showCount === true && count !== '0' && count !== ''
}

/**
 * Being an observer, the page redraws when `state.currentTab` or `state.tabs` is replaced. The
 * state holds the tabs by reference only, so a new `list` or `count` inside a record redraws the
 * page only if that record is itself observable, as the records of `PagedListStore` are.
 */
export const BuildPage = observer(function BuildPage(props: BuildPageProps) {
  const controller = useController(buildPagePageController, () => new buildPagePageController(props.initialTab, props.tabs))
  const { state } = controller

  const onRefresh = () => {
    console.log('下拉刷新')
    state.paramsVerify()
    props.onRefresh()
  }
  // The page's own index moves before the host hears of it, so a host callback already finds the
  // new tab current here. The host's index is separate and stays in step only through this call.
  const onChangeTab = (index: number) => {
    state.setCurrentTab(index)
    props.onChangeTab(index)
  }
  // The order matters: the host learns the new index first and is then asked to refresh. Tapping
  // tab 1 while on tab 0 gives `onChangeTab(1)`, then `onRefresh()`; the other way round, a host
  // that reloads its current tab would reload the one being left. Tapping the active tab runs the
  // same path and so reloads it.
  const tapTab = (index: number) => {
    state.paramsVerify()
    onChangeTab(index)
    onRefresh()
  }
  // No page number is passed on: the host decides which page comes next and whether there is one.
  const loadMore = () => {
    console.log('===继续加载====')
    state.paramsVerify()
    props.onLoadMore()
  }

  const tabs = state.tabs
  // Undefined when there are no tabs or the index is out of range, since `setCurrentTab` does not
  // clamp. `getNowItemList` then gives an empty array.
  const current = tabs[state.currentTab]
  const rows = state.getNowItemList()
  const tabState = showText(current?.state)
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.listBackground }}>
      <div style={{ background: Color.white, paddingTop: 'env(safe-area-inset-top)', flex: 'none' }}>
        <BackNavBar
          right={
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              {props.actionsBuilder().map((a, i) => (
                <span key={i}>{a}</span>
              ))}
            </div>
          }
        >
          <span style={{ color: Color.black }}>{props.title}</span>
        </BackNavBar>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', margin: '0 5px' }}>
        <div role="tablist" style={{ height: 45, flex: 'none', display: 'flex', background: Color.white }}>
          {tabs.map((tab, i) => {
            const active = i === state.currentTab
            return (
              <div
                key={i}
                role="tab"
                aria-selected={active}
                onClick={() => tapTab(i)}
                style={{ flex: 1, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
              >
                <span
                  style={{
                    width: 70,
                    height: 35,
                    borderRadius: 8,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: 14,
                    fontWeight: 500,
                    background: active ? '#FDF1F1' : Color.chipBackground,
                    color: active ? state.activeColor : Color.textBody,
                  }}
                >
                  {showText(tab.name)}
                </span>
                {hasBadge(tab) && (
                  <span
                    data-testid="tab-badge"
                    style={{
                      ...TAB_BADGE,
                      position: 'absolute',
                      top: 0,
                      right: 0,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {showText(tab.count)}
                  </span>
                )}
              </div>
            )
          })}
        </div>
        <ListView empty={tabs.length > 0 && rows.length === 0} onRefresh={onRefresh} onEnd={loadMore}>
          {tabs.length > 0 && rows.map((item, i) => <div key={i}>{props.itemBuilder(item, tabState)}</div>)}
        </ListView>
      </div>
    </div>
  )
})

/**
 * The page, with its arguments in the order every list screen passes them: a flag, the title, a flag,
 * the first tab's index, a flag, the tabs, an extra list, the action and row builders, then the tab,
 * refresh and load-more callbacks. The three flags and the extra list are not read.
 */
export function buildPage(
  _flag1: boolean,
  title: string,
  _flag2: boolean,
  initialTab: number,
  _flag3: boolean,
  tabs: ListTab[],
  _list: unknown[],
  actionsBuilder: () => ReactNode[],
  itemBuilder: (item: unknown, state: string) => ReactNode,
  onChangeTab: (index: number) => void,
  onRefresh: () => void,
  onLoadMore: () => void,
) {
  // The hooks run inside the `BuildPage` element, not in this function, so a host can call it as a
  // plain function anywhere in its render.
  return <BuildPage {...{ title, initialTab, tabs, actionsBuilder, itemBuilder, onChangeTab, onRefresh, onLoadMore }} />
}
