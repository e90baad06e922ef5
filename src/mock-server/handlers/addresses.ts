// The shop's shipping addresses.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, page, paged } from '../envelope'

export interface ShippingAddress {
  id: number
  account: string
  contactName: string
  contactNumber: string
  province: string
  city: string
  zone: string
  street: string
  detailAddress: string
  /** The whole address as one text. */
  address: string
  /** "1" for the default address. */
  defaultTag: string
}

function seed(id: number, account: string, contactName: string, contactNumber: string, parts: [string, string, string, string], detail: string, defaultTag: string): ShippingAddress {
  const [province, city, zone, street] = parts
  return { id, account, contactName, contactNumber, province, city, zone, street, detailAddress: detail, address: `${province}${city}${zone}${street}${detail}`, defaultTag }
}

export const shippingAddresses = defineTable<ShippingAddress[]>('shipping-addresses', () => [
  seed(501, '13800000000', '王店长', '13800000000', ['浙江省', '杭州市', '西湖区', '文新街道'], '文二西路 88 号驰垣汽修', '0'),
  seed(502, '13800000000', '李师傅', '13612345678', ['浙江省', '杭州市', '余杭区', '五常街道'], '五常大道 166 号仓库', '1'),
])

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/userShippingAddress/list`, ({ request }) =>
    authed(request, (account) => {
      const { rows, total } = paged(request, shippingAddresses().filter((a) => a.account === account.username))
      return page(rows, total)
    }),
  ),
]
