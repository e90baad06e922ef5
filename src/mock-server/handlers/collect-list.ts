// The shop's favourite products: the variants it marked on the product detail, the newest first.
import { http, type RequestHandler } from 'msw'
import { API, authed, page, paged } from '../envelope'
import { favourites, productOfSku } from './catalogue'

function favouriteRow(skuId: number) {
  const p = productOfSku(String(skuId))
  if (!p) return []
  const spec = p.specs.find((s) => s.id === skuId) ?? p.specs[0]
  return [
    {
      id: String(p.id),
      productSkuId: String(skuId),
      imageUrl: p.imageUrl,
      productName: `${p.productNameSimple} ${p.productName2}`,
      productSalesPrice: spec.productSalesPrice,
      // A product without reviews has no rating.
      productReivew: p.id % 7 === 0 ? '' : String(3 + (p.id % 5) * 0.5),
      salesVolume: String(p.salesVolume),
    },
  ]
}

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/collect/list`, ({ request }) =>
    authed(request, (account) => {
      const marked = [...(favourites().get(account.username) ?? [])].reverse()
      const { rows, total } = paged(request, marked.flatMap(favouriteRow))
      return page(rows, total)
    }),
  ),
]
