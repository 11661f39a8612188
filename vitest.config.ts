import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // antd-mobile's CommonJS build requires its CSS; the ES build goes through Vite like the app.
  resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es' }] },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    pool: 'threads',
    css: false,
    server: { deps: { inline: [/antd-mobile/] } },
  },
});
