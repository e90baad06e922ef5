import globals from 'globals'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'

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
    },
  },
  // Package boundaries: the platform layer uses neither package; the shared package reaches the app
  // only through its common calls and the request module behind them; only tests, test support and
  // the demo start reach the fake server.
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^(@/|(\\.\\./)+)(rovanta|shared_components|mock-server)(/|$)', message: 'platform/ imports neither package nor the fake server.' }] }],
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
            { regex: '^@/rovanta/(?!components/common-api(/index)?$|request/)', message: 'shared_components/ reaches the app only through rovanta/components/common-api and the request module.' },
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
      'no-restricted-imports': ['error', { patterns: [{ regex: '^(@/|(\\.\\./)+)(mock-server|test)(/|$)', message: 'Only tests and test support reach the fake server and the test helpers.' }] }],
    },
  },
  {
    files: ['bench/**/*.mjs', 'tools/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
)
