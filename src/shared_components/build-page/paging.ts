// The lists' paging rule: pages of "20" from page "1"; no further page is asked for once the
// rounded-up quotient of the total by the page size is below the next page number.

export const PAGE_SIZE = '20'
export const NO_MORE_DATA = '没有更多数据了'

export function noMorePages(total: number, pageSize: number, nextPage: number): boolean {
  return Math.ceil(total / pageSize) < nextPage
}
