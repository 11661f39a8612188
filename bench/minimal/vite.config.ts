import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Built with the project's own Vite, React and plugin, so the comparison measures the app, not the tooling.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: 'warn',
  build: { target: 'es2022', sourcemap: false, outDir: 'dist', emptyOutDir: true },
});
