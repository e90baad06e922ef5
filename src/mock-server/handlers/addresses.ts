// The shop's shipping addresses.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, body, fail, ok, page, paged } from '../envelope'
import { regionName } from './regions'

/**
 * One stored row. The four region fields hold codes, not names; `address` is derived from them and
 * the detail, so it has to be rebuilt whenever one of them changes. `account` is the owner's
 * username.
 */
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

/** The whole address as one text: the region's names, then the detail. */
export function wholeAddress(codes: string[], detail: string): string {
  // A code without a known name appears as the code itself, so an unknown region still leaves a
  // trace in the text.
  return codes.map((c) => regionName(c) || c).join('') + detail
}

function seed(
  id: number,
  account: string,
  contactName: string,
  contactNumber: string,
  parts: [string, string, string, string],
  detail: string,
  defaultTag: string,
): ShippingAddress {
  // The parts run from the widest region to the narrowest, the order in which wholeAddress joins
  // them.
  const [province, city, zone, street] = parts
  return { id, account, contactName, contactNumber, province, city, zone, street, detailAddress: detail, address: wholeAddress(parts, detail), defaultTag }
}

export const shippingAddresses = defineTable<ShippingAddress[]>('shipping-addresses', () => [
  seed(501, '13800000000', '王店长', '13800000000', ['330000', '330100', '330106', '330106013'], '文二西路 88 号驰垣汽修', '0'),
  seed(502, '13800000000', '李师傅', '13612345678', ['330000', '330100', '330110', '330110005'], '五常大道 166 号仓库', '1'),
])

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/userShippingAddress/list`, ({ request }) =>
    authed(request, (account) => {
      // Filtered before paging, so `total` counts this account's addresses and not the whole
      // table.
      const { rows, total } = paged(
        request,
        shippingAddresses().filter((a) => a.account === account.username),
      )
      return page(rows, total)
    }),
  ),

  http.get(`${API}/supply/userShippingAddress/:id`, ({ request, params }) =>
    authed(request, (account) => {
      // The id in the path is text and the stored one a number, so both are compared as text.
      // Another account's id answers the same as one that does not exist.
      const found = mine(account.username).find((a) => String(a.id) === String(params.id))
      if (!found) return fail(500, '地址不存在')
      // Empty levels are left out before joining, so an address without a street ends after its
      // zone with no trailing slash.
      const fullAddress = [found.province, found.city, found.zone, found.street]
        .filter((c) => c !== '')
        .map((c) => regionName(c) || c)
        .join('/')
      return ok({ ...found, fullAddress })
    }),
  ),

  http.post(`${API}/supply/userShippingAddress`, ({ request }) =>
    authed(request, async (account) => {
      const form = await body<Partial<Record<keyof ShippingAddress, unknown>>>(request)
      const refused = check(form)
      if (refused) return fail(500, refused)
      // Takes the larger of the counter and the highest stored id: with seeds 501 and 502 and the
      // counter at 0, the first new address gets 503. If 503 is then deleted, the counter still
      // holds it and the next one gets 504.
      nextId = Math.max(nextId, ...shippingAddresses().map((a) => a.id)) + 1
      // The account must be set before `write`, which uses it to find the shop's other addresses
      // when this one becomes the default.
      const stored = { id: nextId, account: account.username } as ShippingAddress
      write(stored, form)
      shippingAddresses().push(stored)
      return ok(stored.id)
    }),
  ),

  http.put(`${API}/supply/userShippingAddress`, ({ request }) =>
    authed(request, async (account) => {
      const form = await body<Partial<Record<keyof ShippingAddress, unknown>>>(request)
      const stored = mine(account.username).find((a) => String(a.id) === String(form.id ?? ''))
      if (!stored) return fail(500, '地址不存在')
      // Checked before anything is written, so a refused form leaves the stored address as it was.
      const refused = check(form)
      if (refused) return fail(500, refused)
      write(stored, form)
      return ok(true)
    }),
  ),

  http.delete(`${API}/supply/userShippingAddress/:id`, ({ request, params }) =>
    authed(request, (account) => {
      const all = shippingAddresses()
      // Looks up the position in the full table: `mine` returns a new array, and splicing that
      // would leave the table unchanged.
      const i = all.findIndex((a) => a.account === account.username && String(a.id) === String(params.id))
      if (i < 0) return fail(500, '地址不存在')
      all.splice(i, 1)
      return ok(true)
    }),
  ),
]

/**
 * Lives outside the tables, so resetDb does not set it back and a snapshot does not carry it.
 */
let nextId = 0

/**
 * The array is new but its rows are the stored objects, so changing a row here changes the table.
 */
function mine(account: string): ShippingAddress[] {
  return shippingAddresses().filter((a) => a.account === account)
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Returns the text of the first missing field, or null when the form may be stored.
 */
function check(form: Partial<Record<keyof ShippingAddress, unknown>>): string | null {
  if (text(form.contactName) === '') return '收货人不能为空'
  if (text(form.contactNumber) === '') return '手机号码不能为空'
  if (text(form.detailAddress) === '') return '详细地址不能为空'
  return null
}

/**
 * Replaces every editable field, so a field missing from the form becomes empty text instead of
 * keeping its old value. Id and account are left alone. Any default tag other than "1" is stored
 * as "0".
 */
function write(stored: ShippingAddress, form: Partial<Record<keyof ShippingAddress, unknown>>): void {
  const codes = [text(form.province), text(form.city), text(form.zone), text(form.street)]
  Object.assign(stored, {
    contactName: text(form.contactName),
    contactNumber: text(form.contactNumber),
    province: codes[0],
    city: codes[1],
    zone: codes[2],
    street: codes[3],
    detailAddress: text(form.detailAddress),
    address: wholeAddress(codes, text(form.detailAddress)),
    defaultTag: text(form.defaultTag) === '1' ? '1' : '0',
  })
  // One default address per shop.
  if (stored.defaultTag === '1') for (const other of mine(stored.account)) if (other !== stored) other.defaultTag = '0'
}
