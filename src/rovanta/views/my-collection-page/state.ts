import { pagedList } from '@/rovanta/components/paged-list/pagedList'
import { page } from '@/rovanta/request/api'

export type Favourite = Record<string, unknown>

export class MyCollectionPageState {
  /** The product favourites (the only kind this page shows); a reload empties the list at once. */
  readonly favourites = pagedList<Favourite>((pageNum, pageSize) => page<Favourite>('/supply/collect/list', { pageSize, pageNum }), { clearOnReload: true })
}
