import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Plugin } from 'vite';
import { createStandin } from './index.ts';
import type { Standin } from './index.ts';

type Connect = { use(fn: (req: IncomingMessage, res: ServerResponse, next: () => void) => void): void };

function mount(standin: Standin, middlewares: Connect, httpServer: unknown): void {
  middlewares.use((req, res, next) => standin.handle(req, res, next));
  const server = httpServer as Server | null | undefined;
  // Vite's HMR socket listens to the same event; the stand-in only claims "/im_server"
  server?.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    standin.upgrade(req, socket, head);
  });
}

/** Serves the backend stand-in from Vite's dev and preview servers on the app's own origin. */
export function standinPlugin(): Plugin {
  let standin: Standin | undefined;
  const get = () => (standin ??= createStandin());
  return {
    name: 'kalvora-standin',
    configureServer(server) {
      mount(get(), server.middlewares, server.httpServer);
    },
    configurePreviewServer(server) {
      mount(get(), server.middlewares, server.httpServer);
    },
  };
}
