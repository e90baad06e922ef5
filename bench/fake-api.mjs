// The demo's fake server answering over HTTP from node, for the production build, which carries
// no fake server of its own. The handlers are loaded through Vite, as the unit tests load them.
import { createServer as createVite } from 'vite'
import { getResponse } from 'msw'
import { join } from 'node:path'
import { root } from './lib.mjs'

export async function startFakeApi() {
  const vite = await createVite({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'demo',
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  })
  const { handlers } = await vite.ssrLoadModule('/src/mock-server/handlers.ts')

  /** Answers one "/prod-api/..." request of the node http server. */
  async function api(req, res) {
    const chunks = []
    for await (const chunk of req) chunks.push(chunk)
    const headers = new Headers()
    for (const [name, value] of Object.entries(req.headers)) if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value)
    const hasBody = req.method !== 'GET' && req.method !== 'HEAD'
    const request = new Request(new URL(req.url, `http://${req.headers.host}`), { method: req.method, headers, body: hasBody ? Buffer.concat(chunks) : undefined })
    const response = await getResponse(handlers, request)
    if (!response) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(response.status, Object.fromEntries(response.headers))
    res.end(Buffer.from(await response.arrayBuffer()))
  }

  return { api, close: () => vite.close() }
}
