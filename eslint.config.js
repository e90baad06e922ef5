import globals from 'globals'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

// A screen folder (src/rovanta/views/<screen>/) imports no other screen's folder; what screens share
// lives in rovanta/components/. The shell composes its tab pages and may import them.
// Paths resolve from this file, so the rule holds wherever lint runs from.
const ROOT = path.dirname(fileURLToPath(import.meta.url))
const SRC = path.join(ROOT, 'src')
const VIEWS = path.join(SRC, 'rovanta/views')
const SHELL = 'layoutPage'
const screenOf = (file) => {
  const rel = path.relative(VIEWS, file)
  return rel.startsWith('..') || path.isAbsolute(rel) ? null : rel.split(path.sep)[0]
}
const ownScreen = {
  meta: { type: 'problem', messages: { cross: "A screen imports no other screen's folder ({{target}}); move what they share into rovanta/components/." } },
  create(context) {
    const own = screenOf(context.filename)
    if (own === null || own === SHELL) return {}
    const check = (source) => {
      if (!source || typeof source.value !== 'string') return
      const spec = source.value
      let target
      if (spec.startsWith('@/')) target = path.resolve(SRC, spec.slice(2))
      else if (spec.startsWith('.')) target = path.resolve(path.dirname(context.filename), spec)
      else return
      const screen = screenOf(target)
      if (screen !== null && screen !== '' && screen !== own) context.report({ node: source, messageId: 'cross', data: { target: screen } })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

export default tseslint.config(
  { ignores: ['dist', 'dist-demo', 'dist-bench-floor', 'dist-bench-prod', 'node_modules', 'public', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-function': 'off',
      // A bare `close()` is the window's: a view closes its own entry with useClose().
      'no-restricted-globals': ['error', { name: 'close', message: 'window.close: a view closes itself with useClose().' }],
    },
  },
  // Package boundaries: the platform layer uses neither package; the shared package reaches the app
  // only through its common calls and the request module behind them; only tests, test support and
  // the demo start reach the fake server.
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(@/|(\\.\\./)+)(rovanta|shared_components|mock-server)(/|$)', message: 'platform/ imports neither package nor the fake server.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/shared_components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/rovanta/(?!components/common-api(/index)?$|request/)',
              message: 'shared_components/ reaches the app only through rovanta/components/common-api and the request module.',
            },
            { regex: '^(\\.\\./)+(rovanta|mock-server)(/|$)', message: 'Import the app through @/rovanta/components/common-api.' },
            { regex: '^@/(mock-server|test)(/|$)', message: 'Only tests and test support reach the fake server.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', 'src/mock-server/**', 'src/platform/**', 'src/shared_components/**', 'src/rovanta/main.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: '^(@/|(\\.\\./)+)(mock-server|test)(/|$)', message: 'Only tests and test support reach the fake server and the test helpers.' }],
        },
      ],
    },
  },
  {
    files: ['src/rovanta/views/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { screens: { rules: { 'own-folder': ownScreen } } },
    rules: { 'screens/own-folder': 'error' },
  },
  {
    files: ['bench/**/*.mjs', 'tools/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  // The page's start script: a plain script of the browser, run before any module.
  {
    files: ['src/start.js'],
    languageOptions: { sourceType: 'script', globals: globals.browser },
  },
)
