import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { standinPlugin } from './server/vite-plugin';

export default defineConfig({
  plugins: [vue(), standinPlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 5173 },
  build: {
    target: 'es2020',
    rolldownOptions: {
      output: {
        // Each page area is a chunk of its own, loaded on demand. Only the area's own modules join it:
        // pulled-in dependencies (the Vue runtime, shared components) stay in the shared chunks, or the
        // entry would have to load an area to start.
        codeSplitting: {
          groups: [
            {
              name: (id: string) => /\/src\/(pages[A-E]U?)\//.exec(id)?.[1] ?? null,
              includeDependenciesRecursively: false,
            },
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
