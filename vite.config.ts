/*
 * Configures the dev server, the preview and the production build, and adds a build-only plugin
 * that writes preload links into the page. The plugin first records the base path, then, once the
 * bundle exists, walks the chunk imports to find what the app needs beyond the entry.
 */
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };

/**
 * The entry draws the start screen and then imports the app (src/boot.tsx).
 * The app's chunks are named in the page as preloads, so the browser fetches
 * and compiles them beside the entry instead of after it has run.
 */
function preloadApp(): Plugin {
  let base = '/';
  return {
    name: 'varkeel-preload-app',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      // Without a bundle there are no final file names to link, so the page is left as it is.
      handler(_html, { bundle }) {
        if (!bundle) return undefined;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const boot = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith('/src/boot.tsx'));
        if (!boot) throw new Error('the app chunk (src/boot.tsx) is missing from the build');
        const entry = new Set<string>();
        const scripts: string[] = [];
        const walk = (file: string, into: Set<string>, list?: string[]) => {
          if (into.has(file)) return;
          into.add(file);
          const chunk = chunks.find((c) => c.fileName === file);
          for (const dep of chunk?.imports ?? []) walk(dep, into, list);
          // Added after its imports, so dependencies come first in the list; the visited check
          // above also ends import cycles.
          list?.push(file);
        };
        for (const c of chunks) if (c.isEntry) walk(c.fileName, entry);
        // Starts from a copy of the entry's chunks, so shared ones are skipped: if both import a
        // vendor chunk, only the app's other chunks are listed.
        walk(boot.fileName, new Set(entry), scripts);
        const styles = [...(boot.viteMetadata?.importedCss ?? [])];
        return [
          ...scripts.filter((f) => !entry.has(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadApp()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022', sourcemap: false },
});
