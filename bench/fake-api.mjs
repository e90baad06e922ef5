// The demo's fake server answering over HTTP from node, for the production build, which carries
// no fake server of its own. The handlers are loaded through Vite, as the unit tests load them.
//
// For the figures it can serve more than the seed holds:
//   products     the catalogue's product list is that long (the seed's matching products repeated,
//                ids kept, so every card opens its product), paged as the app asks
//   longText     each product's description that many times over (a shop's long description)
// and `still(true)` holds the order pool's answer still (the first one seen, without news), so a
// poll tick meets unchanged answers; `still(false)` lets the pool change again.
import { createServer as createVite } from 'vite'
import { getResponse } from 'msw'
import { join } from 'node:path'
import { root } from './lib.mjs'

const LIST = '/prod-api/supply/product/findProductPageList'
const DETAIL = '/prod-api/supply/product/findProductDetailById/'
const POOL = '/prod-api/supply/orderpool/app/list'

export async function startFakeApi({ products = 0, longText = 1 } = {}) {
  const vite = await createVite({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'demo',
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  })
  const { handlers } = await vite.ssrLoadModule('/src/mock-server/handlers.ts')
  let stillPool = false
  let heldPool = null

  /** The seed's JSON answer to a request like `request` with `url` instead. */
  async function seed(request, url) {
    const response = await getResponse(handlers, new Request(url, { method: 'GET', headers: request.headers }))
    return response && (await response.json())
  }

  async function answer(request) {
    const url = new URL(request.url)
    if (products > 0 && url.pathname === LIST) {
      const all = new URL(url)
      all.searchParams.set('pageNum', '1')
      all.searchParams.set('pageSize', '100000')
      const body = await seed(request, all)
      if (!body || !Array.isArray(body.rows) || body.rows.length === 0) return Response.json(body ?? {})
      const pageNum = Math.max(1, Number(url.searchParams.get('pageNum')) || 1)
      const pageSize = Math.max(1, Number(url.searchParams.get('pageSize')) || 20)
      const rows = []
      for (let i = (pageNum - 1) * pageSize; i < Math.min(products, pageNum * pageSize); i++) rows.push(body.rows[i % body.rows.length])
      return Response.json({ ...body, rows, total: products })
    }
    if (longText > 1 && url.pathname.startsWith(DETAIL)) {
      const body = await seed(request, url)
      if (body?.data && typeof body.data.specifics === 'string') body.data.specifics = body.data.specifics.repeat(longText)
      return Response.json(body ?? {})
    }
    if (stillPool && url.pathname === POOL) {
      if (!heldPool) {
        const response = await getResponse(handlers, request)
        heldPool = { ...(await response.json()), hasNew: false }
      }
      return Response.json(heldPool)
    }
    return getResponse(handlers, request)
  }

  /** Answers one "/prod-api/..." request of the node http server. */
  async function api(req, res) {
    const chunks = []
    for await (const chunk of req) chunks.push(chunk)
    const headers = new Headers()
    for (const [name, value] of Object.entries(req.headers)) if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value)
    const hasBody = req.method !== 'GET' && req.method !== 'HEAD'
    const request = new Request(new URL(req.url, `http://${req.headers.host}`), {
      method: req.method,
      headers,
      body: hasBody ? Buffer.concat(chunks) : undefined,
    })
    const response = await answer(request)
    if (!response) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(response.status, Object.fromEntries(response.headers))
    res.end(Buffer.from(await response.arrayBuffer()))
  }

  return {
    api,
    still(on) {
      stillPool = on
      heldPool = null
    },
    close: () => vite.close(),
  }
}
