import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

const PAGE_FILE = /\/src\/(pages[A-E]?U?\/.+)\.vue$/;

/** The name under which the script offers the page runtime its table (src/platform/host/route-files.ts). */
export const PRELOAD_GLOBAL = '__kalvoraPreloadRoute';

/**
 * The files a route's page needs beyond what the entry page already loads: its chunk, the chunks it
 * imports, and their CSS.
 */
function pageFiles(bundle: OutputBundle, chunk: OutputChunk, skip: Set<string>): string[] {
  const out = new Set<string>();
  const visit = (file: string) => {
    const c = bundle[file];
    if (out.has(file) || skip.has(file) || c?.type !== 'chunk') return;
    out.add(file);
    for (const css of c.viteMetadata?.importedCss ?? []) out.add(css);
    c.imports.forEach(visit);
  };
  visit(chunk.fileName);
  return [...out];
}

/** The entry's own files (index.html already asks for them), with their static imports. */
function entryFiles(bundle: OutputBundle): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    const c = bundle[file];
    if (seen.has(file) || c?.type !== 'chunk') return;
    seen.add(file);
    c.imports.forEach(visit);
  };
  for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry) visit(c.fileName);
  return seen;
}

/**
 * A link or a reload opens the page in the address ("#/pages/user/index"), whose chunks the page runtime
 * would only ask for once the entry has been fetched and run: one more round trip before anything of the
 * page can paint. A small script in the page head reads the address and asks for those chunks at once,
 * side by side with the entry. With no address it asks for the entry page's, which the runtime then opens:
 * that page is a chunk like any other, so that a screen opened by its address never loads it. The script
 * is a file of its own rather than inline code, so that a Content-Security-Policy without
 * 'unsafe-inline' still lets it run.
 *
 * The same table serves every later opening of a page: the page runtime asks the script for the chunks
 * the page imports as it fetches the page's own, so they come in one round trip rather than one per level
 * of imports. The bundler's own copy of that table, for every page, would sit in the start code.
 */
export function routePreload(options: { entryRoute: string }): Plugin {
  let base = '/';
  return {
    name: 'kalvora:route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const html = bundle['index.html'];
        if (html?.type !== 'asset' || typeof html.source !== 'string') return;
        const skip = entryFiles(bundle);
        const files: string[] = [];
        const index = new Map<string, number>();
        const routes: Record<string, number[]> = {};
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          // a page bundled into the entry (the entry page) needs nothing more
          if (skip.has(chunk.fileName)) {
            for (const id of chunk.moduleIds) {
              const route = PAGE_FILE.exec(id)?.[1];
              if (route && !route.includes('/components/')) routes[route] = [];
            }
            continue;
          }
          if (!chunk.isDynamicEntry || !chunk.facadeModuleId) continue;
          const route = PAGE_FILE.exec(chunk.facadeModuleId)?.[1];
          if (!route || route.includes('/components/')) continue;
          routes[route] = pageFiles(bundle, chunk, skip).map((file) => {
            if (!index.has(file)) index.set(file, files.push(file) - 1);
            return index.get(file)!;
          });
        }
        // g(route, jsOnly): asks for the route's files once each. Later page openings ask for the chunks
        // only: the page runtime's loader brings the page's CSS itself and waits for it before the page
        // shows, which it would not do for a stylesheet already in the head.
        const code =
          `(function(){var f=${JSON.stringify(files)},r=${JSON.stringify(routes)},b=${JSON.stringify(base)},s={};` +
          `function g(p,j){var l=r[p]||[];for(var i=0;i<l.length;i++){var u=b+f[l[i]],c=/\\.css$/.test(u);` +
          `if(s[u]||(c&&j))continue;s[u]=1;var e=document.createElement('link');` +
          `if(c)e.rel='stylesheet';else{e.rel='modulepreload';e.crossOrigin='';}` +
          `e.href=u;document.head.appendChild(e);}}` +
          `window.${PRELOAD_GLOBAL}=function(p){g(p,1)};` +
          `var p=location.hash.replace(/^#\\/?/,'').split('?')[0];g(p||${JSON.stringify(options.entryRoute)});})();\n`;
        const ref = this.emitFile({ type: 'asset', name: 'route-preload.js', source: code });
        const tag = `<script async src="${base}${this.getFileName(ref)}"></script>`;
        // after the page's Content-Security-Policy, which it obeys, and before the entry it runs beside
        html.source = html.source.replace(/(\s*)<script type="module"/, `$1${tag}$1<script type="module"`);
      },
    },
  };
}
