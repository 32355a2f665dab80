import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { standinPlugin } from './server/vite-plugin.ts';
import { staticFiles } from './build/static-files.ts';
import { routePreload } from './build/route-preload.ts';
import { entryRoute } from './src/config/routes.ts';
import { offlineApp } from './build/offline.ts';
import { noDevtoolsInBuild } from './build/no-devtools.ts';

// V8's explicit compile hint: every function of a file that starts with this line is compiled on a
// background thread while the file streams in, instead of one by one on the main thread when first called.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks the entry page loads before it starts (the entry and its static imports) with the
 * compile hint: nearly all of their code runs before the first paint. Lazily loaded chunks stay lazy.
 * Runs after Vite's own output steps, as the hint only counts on the file's first line.
 */
function startCompileHints(): Plugin {
  return {
    name: 'kalvora:start-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const start = new Set<string>();
        const visit = (file: string) => {
          const chunk = bundle[file];
          if (start.has(file) || chunk?.type !== 'chunk') return;
          start.add(file);
          chunk.imports.forEach(visit);
        };
        for (const [file, chunk] of Object.entries(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry) visit(file);
        for (const file of start) {
          const chunk = bundle[file];
          if (chunk.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // the source map's lines move down by the one added
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source);
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    vue(),
    standinPlugin(),
    staticFiles('src/static'),
    startCompileHints(),
    routePreload({ entryRoute: entryRoute.route }),
    offlineApp(),
    noDevtoolsInBuild(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 5173 },
  build: {
    target: 'es2020',
    // pictures are files of their own, fetched in parallel and cached, never text inside the scripts
    assetsInlineLimit: 0,
    // A page's chunks are asked for together from the route-preload script's table (see there): the
    // bundler keeps only what it needs itself, the pages' CSS, out of its own table in the start code.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
    rolldownOptions: {
      output: {
        // What the entry needs to start comes in two files, the libraries and the app's own start code,
        // rather than a dozen: fewer requests and tasks before the first paint, and the two are compiled
        // side by side on background threads.
        // Everything else is split by the bundler itself: each page is a chunk, and what several pages share
        // is a chunk for each set of pages sharing it. A page then fetches only the code it runs (the login
        // page no longer brings the user-centre pages for one shared mixin, nor a kit page the sanitiser and
        // the date library), and no lazily loaded chunk imports back the chunk that imports it, as grouping
        // whole areas did (a page's component read before it existed, registered as undefined and silently
        // not drawn). The route-preload script asks for a page's chunks together, in one round trip.
        codeSplitting: {
          groups: [
            { name: 'start-vendor', test: /[\\/]node_modules[\\/]/, tags: ['$initial'], priority: 40 },
            { name: 'start', tags: ['$initial'], priority: 30 },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    setupFiles: ['tests/helpers/setup.ts'],
  },
});
