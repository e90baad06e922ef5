// Server calls of the parts shop's product screens.
import { api, seg, type Page, type Query } from '@/rovanta/request/api'
import { isPlainMap, type Json } from '@/shared_components/build-common/text_form'

export const shopApi = {
  doFindProductPageList: (query: Query) => api.page<Json>('/supply/product/findProductPageList', query),
  doCartItemCount: () => api.get<unknown>('/supply/shop/cartItemCount'),
  doFindProductDetailById: (skuId: string) => api.get<unknown>('/supply/product/findProductDetailById/' + seg(skuId)),
  doFindSpecById: (skuId: string) => api.get<unknown>('/supply/product/findSpecById/' + seg(skuId)),
  doSelectCountById: (id: string) => api.get<unknown>('/supply/review/selectCountById/' + seg(id)),
  doReviewList: (skuId: string): Promise<Page<Json>> => api.page<Json>('/supply/review/list', { pageNum: '1', pageSize: '4', skuId }),
  /** The detail sends a list of lines, the variant page one {num, skuId}. */
  doAddCard: (body: unknown) => api.post('/supply/shop/cart', body),
  doAddCollect: (isCollect: string, productSkuId: string) => api.post('/supply/collect', { productSkuId, isCollect }),
}

/** A map from the server, or {} for anything else. */
export function asMap(value: unknown): Json {
  return isPlainMap(value) ? value : {}
}
