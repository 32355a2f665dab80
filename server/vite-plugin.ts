import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { defaultAllowedOrigins, type CorsOptions, type Plugin } from 'vite';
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

type CorsDelegate = (req: IncomingMessage, done: (err: null, options: CorsOptions) => void) => void;

/**
 * Vite's CORS answers every local origin (another dev server on localhost included). The test controls
 * answer no other origin at all, not even a preflight: the app's own page needs no CORS to reach them.
 * Everything else keeps the CORS it was configured with.
 */
export function controlsOwnOriginOnly(cors: CorsOptions | boolean | undefined): CorsOptions | false {
  if (cors === false) return false;
  const others: CorsOptions =
    typeof cors === 'object' ? cors : cors === true ? {} : { origin: defaultAllowedOrigins };
  const delegate: CorsDelegate = (req, done) =>
    done(null, (req.url ?? '').startsWith('/__standin/') ? { origin: false } : others);
  // the cors middleware Vite runs takes a function of the request in place of its options
  return delegate as unknown as CorsOptions;
}

/** Serves the backend stand-in from Vite's dev and preview servers on the app's own origin. */
export function standinPlugin(): Plugin {
  let standin: Standin | undefined;
  const get = () => (standin ??= createStandin());
  return {
    name: 'kalvora-standin',
    config(user) {
      return {
        server: { cors: controlsOwnOriginOnly(user.server?.cors) },
        preview: { cors: controlsOwnOriginOnly(user.preview?.cors ?? user.server?.cors) },
      };
    },
    configureServer(server) {
      mount(get(), server.middlewares, server.httpServer);
    },
    configurePreviewServer(server) {
      mount(get(), server.middlewares, server.httpServer);
    },
  };
}
