// Which built files a page loads before any of its code runs: what the HTML
// names (entry script, stylesheets, preloads) and what those scripts import
// statically. Dynamic import("…") is left out: it loads later, on demand.
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';

const pathOf = (href) => href.split(/[?#]/)[0];

/** Same-site JS and CSS the HTML names, as paths inside the build folder. */
export function htmlAssets(html) {
  const files = new Set();
  const add = (href) => {
    if (/^[a-z]+:|^\/\//i.test(href)) return; // another site
    files.add(pathOf(href).replace(/^\.?\//, ''));
  };
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(m[0])?.[1];
    if (href && /\brel="(stylesheet|modulepreload|preload)"/.test(m[0]) && /\.(m?js|css)$/.test(pathOf(href))) add(href);
  }
  return files;
}

/** The modules a built script imports or re-exports statically, as written. */
export function staticImports(code) {
  const specs = [];
  for (const m of code.matchAll(/(?:^|[;}\n])\s*(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.m?js)["']/g)) specs.push(m[1]);
  return specs;
}

/** Every file loaded up front by `index.html` of a build; `read` gives a file's text by its path in the build. */
export function firstRouteFiles(read) {
  const files = htmlAssets(read('index.html'));
  const queue = [...files].filter((f) => /\.m?js$/.test(f));
  while (queue.length) {
    const file = queue.pop();
    for (const decl of staticImports(read(file))) {
      const dep = decl.startsWith('/') ? decl.slice(1) : posix.normalize(posix.join(posix.dirname(file), decl));
      if (!files.has(dep)) {
        files.add(dep);
        queue.push(dep);
      }
    }
  }
  return files;
}

/** `firstRouteFiles` over a build folder on disk. */
export function firstRouteFilesIn(outDir) {
  return firstRouteFiles((path) => readFileSync(join(outDir, path), 'utf8'));
}
