import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Db } from './db.ts';

/** What an extra control route is handed: the running stand-in's data and the parsed request. */
export interface ControlContext {
  db: Db;
  method: string;
  /** The part of the path after "/__standin/" ("chat/drop" for "/__standin/chat/drop"). */
  name: string;
  query: Record<string, string>;
  body: any;
  req: IncomingMessage;
  res: ServerResponse;
}

/**
 * Answers a control request. A returned value is sent as JSON (undefined sends {ok: true});
 * a handler that wrote to `res` itself returns nothing and ends the response.
 */
export type ControlHandler = (ctx: ControlContext) => unknown | Promise<unknown>;

const extraControls = new Map<string, ControlHandler>();

/**
 * Adds a test-only route "/__standin/<name>" to every stand-in, for any method. Names may hold slashes
 * ("chat/drop"); registering a name again replaces the earlier handler.
 */
export function registerControl(name: string, handler: ControlHandler): void {
  extraControls.set(name.replace(/^\/+|\/+$/g, ''), handler);
}

export function findControl(name: string): ControlHandler | undefined {
  return extraControls.get(name);
}
