import type { Plugin } from 'vite';

const STUB = '\0kalvora:no-devtools';

/**
 * A built app never connects to the Vue devtools (Vue's own devtools flag is off outside the dev server),
 * yet the store library imports the devtools client for its panel. Built, that import answers an empty
 * setup instead, so the client stays out of the start code; the dev server keeps the real one.
 */
export function noDevtoolsInBuild(): Plugin {
  return {
    name: 'kalvora:no-devtools-in-build',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === '@vue/devtools-api' ? STUB : undefined;
    },
    load(id) {
      return id === STUB ? 'export function setupDevtoolsPlugin() {}\n' : undefined;
    },
  };
}
