// Starts a stand-in in this process on a free port, for unit tests and browser-test harnesses.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createStandin } from './index.ts';
import type { Standin } from './index.ts';

export interface RunningStandin {
  standin: Standin;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  close(): Promise<void>;
}

export async function startStandin(): Promise<RunningStandin> {
  const standin = createStandin();
  const server = http.createServer((req, res) => standin.handle(req, res));
  server.on('upgrade', (req, socket, head) => {
    // With an upgrade listener attached, Node leaves the socket to it, so an unclaimed one would
    // otherwise stay open.
    if (!standin.upgrade(req, socket, head)) socket.destroy();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    standin,
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // close() calls back only after open connections end, so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
