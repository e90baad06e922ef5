// Helpers of the parts shop's tests: the list queries the fake server saw, and list answers the
// test releases itself.
import { http } from 'msw'
import { onTestFinished } from 'vitest'
import { API, page } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { queriesTo } from './request_support'

const LIST = '/supply/product/findProductPageList'

export { queriesTo }

export const listQueries = () => queriesTo(LIST)

/** The JSON bodies posted to a path, whichever handler answers them. */
export function postsTo(path: string): unknown[] {
  const seen: unknown[] = []
  const listener = ({ request }: { request: Request }) => {
    if (request.method !== 'POST' || !new URL(request.url).pathname.endsWith(path)) return
    const slot = seen.length
    seen.push(undefined)
    void request
      .clone()
      .json()
      .then(
        (b: unknown) => (seen[slot] = b),
        () => (seen[slot] = null),
      )
  }
  server.events.on('request:start', listener)
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return seen
}

export interface HeldList {
  query: Record<string, string>
  answer: (rows: Record<string, unknown>[], total?: number) => void
}

/** Product list requests wait until the test answers them. */
export function holdLists(): HeldList[] {
  const held: HeldList[] = []
  server.use(
    http.get(`${API}${LIST}`, ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      return new Promise<Response>((resolve) => {
        held.push({ query, answer: (rows, total = rows.length) => resolve(page(rows, total)) })
      })
    }),
  )
  return held
}

/** A product row as the list answers it. */
export function productRow(id: number, name: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    skuId: id * 10,
    imageUrl: '',
    productNameSimple: name,
    productName2: '',
    loadLevel: '',
    serviceGuarant: '',
    serviceGuarantName: '',
    extendsAttrNames: [],
    extendsAttrValues: [],
    productSalesPrice: '10',
    price: '8',
    salesVolume: '3',
    ...extra,
  }
}

export function rowsNamed(prefix: string, count: number, from = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => productRow(from + i, `${prefix}${from + i}`))
}
