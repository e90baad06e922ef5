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

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (command === 'build' && mode === 'production' && !env.VITE_SERVER_ORIGIN) {
    throw new Error('VITE_SERVER_ORIGIN is not set: the production build needs the platform server origin, e.g. VITE_SERVER_ORIGIN=https://api.example.com npm run build')
  }
  return {
    plugins: [react(), ...(mode === 'production' ? [dropDemoFiles()] : [])],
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
      testTimeout: 30000,
      // As in the app (see `ignoreShownFailures`): a server call's failure, already shown, that its caller leaves uncaught.
      onUnhandledError: (error: { name?: unknown }) => !['ApiException', 'NoAnswerError'].includes(String(error.name)),
      define: { __DEMO__: 'true' },
    },
  }
})
