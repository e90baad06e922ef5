// One paged list (records, favourites, gift packs, team members): the paged-list store with a
// single tab, drawn in the shared scrolling list with pull-down refresh and the end-of-list load.
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { ListView } from '@/shared_components/build-page/listView'
import { PagedListStore, type PageAnswer, type PagedListOptions } from '@/shared_components/build-page/paged_list'

export type FetchPage<T> = (pageNum: string, pageSize: string) => Promise<PageAnswer<T>>

export function pagedList<T>(fetch: FetchPage<T>, options: Omit<PagedListOptions, 'initialTab'> = {}): PagedListStore<T> {
  return new PagedListStore<T>([{ name: '', state: '' }], (_tab, pageNum, pageSize) => fetch(String(pageNum), String(pageSize)), options)
}

export interface PagedListViewProps<T> {
  store: PagedListStore<T>
  item: (row: T, index: number) => ReactNode
  /** Show the empty-list picture while nothing is listed (default true). */
  emptyPicture?: boolean
  header?: ReactNode
}

function PagedListViewInner<T>({ store, item, emptyPicture = true, header }: PagedListViewProps<T>) {
  const rows = store.rows
  return (
    <ListView empty={emptyPicture && rows.length === 0} onRefresh={() => void store.refresh()} onEnd={() => void store.loadMore()}>
      {header}
      {rows.map((row, i) => item(row, i))}
    </ListView>
  )
}

export const PagedListView = observer(PagedListViewInner) as <T>(props: PagedListViewProps<T>) => ReactNode
