import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

const PAGE_FILE = /\/src\/(pages[A-E]?U?\/.+)\.vue$/;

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
 * side by side with the entry. It is a file of its own rather than inline code, so that a
 * Content-Security-Policy without 'unsafe-inline' still lets it run.
 */
export function routePreload(): Plugin {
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
        const code =
          `(function(){var f=${JSON.stringify(files)},r=${JSON.stringify(routes)},b=${JSON.stringify(base)};` +
          `var p=location.hash.replace(/^#\\/?/,'').split('?')[0];if(!p)return;` +
          `var l=r[p]||[];` +
          `for(var i=0;i<l.length;i++){var u=b+f[l[i]],e=document.createElement('link');` +
          `if(/\\.css$/.test(u))e.rel='stylesheet';else{e.rel='modulepreload';e.crossOrigin='';}` +
          `e.href=u;document.head.appendChild(e);}})();\n`;
        const ref = this.emitFile({ type: 'asset', name: 'route-preload.js', source: code });
        const tag = `<script async src="${base}${this.getFileName(ref)}"></script>`;
        // after the page's Content-Security-Policy, which it obeys, and before the entry it runs beside
        html.source = html.source.replace(/(\s*)<script type="module"/, `$1${tag}$1<script type="module"`);
      },
    },
  };
}
