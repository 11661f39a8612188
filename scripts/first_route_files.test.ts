/*
 * Checks in three stages how the files loaded up front are found: names taken from the HTML,
 * static imports taken from minified code, and the walk that joins the two. The builds are strings
 * in memory, so no real build is needed.
 */
import { describe, expect, it } from 'vitest';
import { firstRouteFiles, htmlAssets, staticImports } from './first_route_files.mjs';

describe('htmlAssets', () => {
  it('takes the entry, stylesheets and preloads of this site, without queries', () => {
    const html = `<!doctype html><html><head>
      <script type="module" crossorigin src="/assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">
      <link rel="stylesheet" crossorigin href="./assets/index-c3.css?v=1">
      <link rel="preload" href="/assets/font.woff2" as="font">
      <link rel="icon" href="/favicon.svg">
      <link rel="stylesheet" href="https://cdn.example.com/x.css">
      <script src="//cdn.example.com/y.js"></script>
    </head></html>`;
    // Left out are the font and the icon, which are neither JS nor CSS, and both addresses on
    // another site. The rest lose their leading "/" or "./" and the query, so they match paths
    // inside the build folder.
    expect([...htmlAssets(html)].sort()).toEqual(['assets/index-a1.js', 'assets/index-c3.css', 'assets/vendor-b2.js']);
  });
});

describe('staticImports', () => {
  // An import counts at the start of the code or after ";", "}" or a newline, with a quoted path
  // next or after "from". The "(" of a dynamic import and the "x." before a method call each break
  // that pattern.
  it.each([
    ['bindings from a chunk', 'import{a as b,c}from"./vendor-x.js";b(c);', ['./vendor-x.js']],
    ['a bare import', 'import"./side.js";', ['./side.js']],
    ['a namespace import after code', 'var a=1;import*as n from"./ns.js"', ['./ns.js']],
    ['a re-export', 'export{x}from"./re.js";', ['./re.js']],
    ['several, in order', 'import"./a.js";import{b}from"./b.js";', ['./a.js', './b.js']],
    ['no dynamic import', 'const p=import("./lazy.js");', []],
    ['no call of a function named like it', 'x.import("./no.js")', []],
  ])('%s', (_, code, expected) => {
    expect(staticImports(code)).toEqual(expected);
  });
});

describe('firstRouteFiles', () => {
  // react.js and shared.js import each other, so the walk ends because a file already in the set
  // is not queued again.
  it('follows static imports through chunks once each, never into lazy ones', () => {
    const build: Record<string, string> = {
      'index.html': '<script type="module" src="/assets/index.js"></script><link rel="stylesheet" href="/assets/index.css">',
      'assets/index.js': 'import{r}from"./react.js";import"./shared.js";const l=()=>import("./lazy.js");',
      'assets/react.js': 'import"./shared.js";export const r=1;',
      'assets/shared.js': 'import{r}from"/assets/react.js";',
      'assets/lazy.js': 'import"./never.js";',
    };
    // Throwing on an unknown path makes a wrongly resolved import fail the test: "./react.js"
    // inside assets/index.js must become assets/react.js.
    const read = (path: string) => {
      const text = build[path];
      if (text === undefined) throw new Error(`no ${path} in the build`);
      return text;
    };
    expect([...firstRouteFiles(read)].sort()).toEqual(['assets/index.css', 'assets/index.js', 'assets/react.js', 'assets/shared.js']);
  });
});
