// The app as it ships, for the figures: the production build, served on a free port beside the
// bench's fake server (1,000 products in the catalogue, long product descriptions).
import { join } from 'node:path'
import { build, root, serve } from './lib.mjs'
import { startFakeApi } from './fake-api.mjs'

export const PRODUCTS = 1000

/** Builds and serves it; resolves to { url, dir, fake, close() }. */
export async function startApp() {
  const dir = join(root, 'dist-bench-prod')
  const fake = await startFakeApi({ products: PRODUCTS, longText: 30 })
  // The server is up first: the build must know its origin, and any free port will do.
  const site = await serve(dir, { api: fake.api })
  build(['--outDir', 'dist-bench-prod', '--emptyOutDir', '--sourcemap', 'hidden'], { VITE_SERVER_ORIGIN: new URL(site.url).origin })
  return {
    url: site.url,
    dir,
    fake,
    close: async () => {
      await site.close()
      await fake.close()
    },
  }
}
