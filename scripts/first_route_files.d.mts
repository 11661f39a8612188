/**
 * Types the walk from a build's HTML to its up-front files; read supplies each file's text.
 */
export function htmlAssets(html: string): Set<string>;
export function staticImports(code: string): string[];
export function firstRouteFiles(read: (path: string) => string): Set<string>;
export function firstRouteFilesIn(outDir: string): Set<string>;
