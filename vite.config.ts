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
    rollupOptions: {
      output: {
        // each page area is a chunk of its own, loaded on demand
        manualChunks(id: string) {
          const m = /\/src\/(pages[A-E]U?)\//.exec(id);
          return m ? m[1] : undefined;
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
