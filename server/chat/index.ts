import type { WebSocket } from 'ws';

// The chat socket of the stand-in. The HTTP server hands over every connection to "/im_server"
// whose token is valid, with the signed-in user's id and the shared in-memory data.
export function acceptChat(ws: WebSocket, userId: number, _db: unknown): void {
  ws.on('close', (code, reason) => {
    console.log(`[standin] chat socket of user ${userId} closed: ${code} ${reason.toString()}`);
  });
}
