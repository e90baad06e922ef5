// The mall showcase: categories, banners and the product column.
import { http, type RequestHandler } from 'msw'
import { API, authed, page, paged } from '../envelope'
import { products as catalogue } from './catalogue'

// The showcase lists the parts shop's own tyres, so a card opens a detail the shop can load.
function showcase() {
  return catalogue()
    .filter((p) => p.firstCategoryId === 1)
    .slice(0, 57)
    .map((p) => ({
      spuId: String(p.id),
      skuId: String(p.specs[0].id),
      skuPicUrl: p.imageUrl,
      name: p.productNameSimple,
      suggestPrice: p.productSalesPrice.toFixed(2),
    }))
}

export const handlers: RequestHandler[] = [
  http.get(`${API}/blind/shop/productCategory/page`, ({ request }) =>
    authed(request, () =>
      page([
        { id: '1', name: '轮胎', imgUrl: '' },
        { id: '2', name: '机油', imgUrl: '' },
        { id: '3', name: '配件', imgUrl: '' },
      ]),
    ),
  ),
  http.get(`${API}/blind/shop/banner`, ({ request }) => authed(request, () => page([{ imgUrl: 'assets/logo.png' }, { imgUrl: 'assets/logo.png' }]))),
  http.get(`${API}/blind/shop/spuList`, ({ request }) =>
    authed(request, () => {
      const { rows, total } = paged(request, showcase())
      return page(rows, total)
    }),
  ),
]
