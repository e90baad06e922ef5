import { defineConfig, loadEnv, type Plugin } from 'vite'
import { readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import react from '@vitejs/plugin-react'
import { fileURLToPath, URL } from 'node:url'

// The demo's fake-server worker, document copies, pictures and tracking page are not part of the production app.
function dropDemoFiles(): Plugin {
  let outDir = 'dist'
  return {
    name: 'drop-demo-files',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      for (const name of ['mockServiceWorker.js', 'download', 'demo-pictures', 'tracking.html']) rmSync(join(outDir, name), { recursive: true, force: true })
    },
  }
}

// The page's own splash is painted before the app's script is even fetched: a module script or
// a module preload in the page holds its first paint back. The page's start script (src/start.js,
// put in after the splash, and written into every build as "start.js") adds both after the
// splash's frame instead, from the addresses given on its tag. The built page has no inline
// script, so it forbids any (`script-src 'self'`); the development server's own inline script needs
// it allowed.
const START_SCRIPT = fileURLToPath(new URL('./src/start.js', import.meta.url))

function startAfterSplash(): Plugin {
  let building = false
  return {
    name: 'start-after-splash',
    configResolved(config) {
      building = config.command === 'build'
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'start.js', source: readFileSync(START_SCRIPT, 'utf8') })
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // After the app's splash; a page without one (the bench's floors) has it at the end.
        const splashEnd = '</div></div></div>\n'
        const at = html.includes(splashEnd) ? splashEnd : '</body>'
        const put = (tag: string) => (at === '</body>' ? html.replace(at, `  ${tag}\n  </body>`) : html.replace(at, `${at}    ${tag}\n`))
        if (!building) return put('<script src="/src/start.js"></script>')
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/
        const preload = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g
        const src = entry.exec(html)?.[1]
        if (!src) return html
        const preloads = [...html.matchAll(preload)].map((m) => m[1])
        const policy = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)"/
        html = put(`<script src="start.js" data-entry="${src}" data-preload="${preloads.join(' ')}"></script>`)
          .replace(entry, '')
          .replace(preload, '')
        return html.replace(policy, (_, head: string, rules: string) => `${head}script-src 'self'; ${rules}"`)
      },
    },
  }
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (command === 'build' && mode === 'production' && !env.VITE_SERVER_ORIGIN) {
    // One line, not a failed config's stack trace: the setting is missing, nothing is broken.
    console.error(
      'VITE_SERVER_ORIGIN is not set: the production build needs the platform server origin, e.g. VITE_SERVER_ORIGIN=https://api.example.com npm run build',
    )
    process.exit(1)
  }
  return {
    plugins: [react(), startAfterSplash(), ...(mode === 'production' ? [dropDemoFiles()] : [])],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __DEMO__: JSON.stringify(mode !== 'production') },
    // `npm start`'s port; `npm start -- --port <n>` takes another.
    server: { port: 5173 },
    build: {
      target: 'es2020',
      sourcemap: false,
      // The demo's fake server (MSW with its data) and, in the browser tests' build, React's development
      // build are chunks over 500 kB that never ship; the production build keeps the warning.
      ...(mode === 'production' ? {} : { chunkSizeWarningLimit: 1024 }),
    },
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
