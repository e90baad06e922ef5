// The mall showcase: categories, banners and the product column.
import { http, type RequestHandler } from 'msw'
import { API, authed, page, paged } from '../envelope'
import { productPicture } from '../pictures'

const products = Array.from({ length: 57 }, (_, i) => {
  const name = `精选轮胎 ${195 + (i % 6) * 10}/60R15 · ${i + 1}`
  return { spuId: String(1 + (i % 40)), skuPicUrl: productPicture(name), name, suggestPrice: (299 + i * 15).toFixed(2) }
})

export const handlers: RequestHandler[] = [
  http.get(`${API}/blind/shop/productCategory/page`, ({ request }) =>
    authed(request, () => page([{ id: '1', name: '轮胎', imgUrl: '' }, { id: '2', name: '机油', imgUrl: '' }, { id: '3', name: '配件', imgUrl: '' }])),
  ),
  http.get(`${API}/blind/shop/banner`, ({ request }) => authed(request, () => page([{ imgUrl: 'assets/logo.png' }, { imgUrl: 'assets/logo.png' }]))),
  http.get(`${API}/blind/shop/spuList`, ({ request }) =>
    authed(request, () => {
      const { rows, total } = paged(request, products)
      return page(rows, total)
    }),
  ),
]
