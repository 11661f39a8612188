import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report', 'e2e/screenshots', 'bench/minimal/dist', 'bench/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-namespace': 'off',
    },
  },
  // Floors that go one way: the app (route table) imports pages, pages import
  // services and the kit, and nothing below a page imports one. The three
  // exceptions are the device cards the IoT card switch draws, the app bar's
  // "+" menu and the scanner handing its text to the main page.
  {
    files: ['src/{services,kit,http,bean,platform,constant,util,components,theme,pubs}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/util/widget/case_iot_card.tsx', 'src/components/widget/scaffold/zr_appbar.tsx', 'src/components/widget/qr/qr_scan_component.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/page/**', '**/app/**', '**/app', '!@capacitor/**'], message: 'Lower floors do not import pages or the app root.' }] }],
    },
  },
  {
    files: ['src/page/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/app/**', '**/app', '!@capacitor/**'], message: 'Pages do not import the app root; shared services live in src/services.' }] }],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs', '.ci/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', setTimeout: 'readonly', URL: 'readonly', fetch: 'readonly' } },
  },
);
