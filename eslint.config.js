// ESLint: TypeScript and React hooks rules, the layering of the source tree, no page importing another page, one writer per collection and no import cycles.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import kadrion from './scripts/lint/katmanlar.mjs';

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dev-dist', 'test-results', 'playwright-report', 'public'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, kadrion },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } } },
    rules: {
      // Unused parameters are marked with a leading "_", as the compiler takes them.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // A variable a callback reads before its one assignment stays `let`.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': 'error',
      'kadrion/katman': 'error',
      'kadrion/react-yok': 'error',
      'kadrion/veritabani-yok': 'error',
      'kadrion/sayfadan-sayfaya': 'error',
      'kadrion/tek-yazici': 'error',
      // Product code writes to the console only through platform/log.ts, led by its tag.
      'no-console': 'error',
    },
  },
  { files: ['platform/log.ts', '**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'scripts/**'], rules: { 'no-console': 'off' } },
  {
    // Screens get the central service's narrow views from the route root's context (`useKadrion`), never the global or the container.
    files: ['app/pages/**/*.{ts,tsx}', 'app/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'servisKadrion', message: 'Screens use useKadrion() (app/widgets/kadrion_baglami), not the central service global.' },
        { object: 'Servisler', property: 'find', message: 'Screens get services through useKadrion() or props, not from the service container.' },
      ],
    },
  },
  { files: ['**/*.mjs', '*.config.ts', 'scripts/**', 'bench/run.mjs'], languageOptions: { globals: { ...globals.node } } },
);
