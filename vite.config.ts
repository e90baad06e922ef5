import { defineConfig, loadEnv, type Plugin } from 'vite'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import react from '@vitejs/plugin-react'
import { fileURLToPath, URL } from 'node:url'

// The demo's fake-server worker and document copies are not part of the production app.
function dropDemoFiles(): Plugin {
  let outDir = 'dist'
  return {
    name: 'drop-demo-files',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      for (const name of ['mockServiceWorker.js', 'download', 'demo-pictures']) rmSync(join(outDir, name), { recursive: true, force: true })
    },
  }
}

// The page's own splash is painted before the app's script is even fetched: a module script or
// a module preload in the page holds its first paint back. Both are added after the splash's frame
// instead (a page that draws no frames, hidden, adds them at once).
function startAfterSplash(): Plugin {
  return {
    name: 'start-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/
        const preload = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g
        const src = entry.exec(html)?.[1]
        if (!src) return html
        const preloads = [...html.matchAll(preload)].map((m) => m[1])
        const loader =
          '<script>(function(){function add(){' +
          `${JSON.stringify(preloads)}.forEach(function(h){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="anonymous";l.href=h;document.head.appendChild(l)});` +
          `var s=document.createElement("script");s.type="module";s.crossOrigin="anonymous";s.src=${JSON.stringify(src)};document.head.appendChild(s)}` +
          'if(document.visibilityState==="hidden")add();else requestAnimationFrame(function(){setTimeout(add,0)})})()</script>'
        return html.replace(entry, '').replace(preload, '').replace('</body>', `${loader}\n  </body>`)
      },
    },
  }
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (command === 'build' && mode === 'production' && !env.VITE_SERVER_ORIGIN) {
    throw new Error('VITE_SERVER_ORIGIN is not set: the production build needs the platform server origin, e.g. VITE_SERVER_ORIGIN=https://api.example.com npm run build')
  }
  return {
    plugins: [react(), startAfterSplash(), ...(mode === 'production' ? [dropDemoFiles()] : [])],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __DEMO__: JSON.stringify(mode !== 'production') },
    build: { target: 'es2020', sourcemap: false },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}'],
      css: false,
      silent: 'passed-only',
      pool: 'threads',
      testTimeout: 60_000,
      // How long before expect.poll gives up; as long as the testing library waits (src/test/setup.ts).
      expect: { poll: { timeout: 20_000 } },
      // As in the app (see `ignoreShownFailures`): a server call's failure, already shown, that its caller leaves uncaught.
      onUnhandledError: (error: { name?: unknown }) => !['ApiException', 'NoAnswerError'].includes(String(error.name)),
      define: { __DEMO__: 'true' },
    },
  }
})
