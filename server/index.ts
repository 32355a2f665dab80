import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { findControl, registerControl } from './control.ts';
import type { ControlHandler, ControlContext } from './control.ts';
import { acceptChat } from './chat/index.ts';
import { ApiError, compileRoutes, fail, matchRoute, ok } from './core.ts';
import type { Ctx } from './core.ts';
import type { Db, LogEntry, Rec } from './db.ts';
import { boundaryOf, parseMultipart } from './multipart.ts';
import { routes } from './routes/index.ts';
import { createSeed } from './seed.ts';
import { searchPatient } from './search.ts';
import { demoVoice } from './seed-chat.ts';
import { demoImage } from './images.ts';
import { regeo } from './amap.ts';
import {
  MAX_JSON_BODY,
  MAX_JSON_DEPTH,
  controlRefusal,
  declaresJson,
  hiddenSecrets,
  jsonDepth,
} from './doors.ts';

export { registerControl };
export type { ControlHandler, ControlContext, Db, Rec, LogEntry };
export { seedUsers, seedTokens } from './seed.ts';
export { pageResult } from './core.ts';

/** A switch that makes the next call(s) to one path answer otherwise. */
export interface Fault {
  /** "/api/auth/login" or, relative to "/api", "/auth/login". */
  path: string;
  code?: number;
  msg?: string;
  message?: string;
  /** true answers a non-envelope JSON body; a text or object is sent as the body itself. */
  nonEnvelope?: boolean | string | Rec;
  /** This text as the whole body, declared JSON: broken JSON, or '' for an empty body. */
  raw?: string;
  /** An HTTP status other than 200 (with a plain text body). */
  status?: number;
  /** Wait this long before answering (beyond the client's time-out, the client gives up first). */
  delayMs?: number;
  /** How many calls it applies to; 1 unless given. */
  times?: number;
}

export interface Standin {
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void;
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  db: Db;
  reset(): void;
}

/** The last stand-in created: the one the dev or preview server runs. */
export const standinState: { db?: Db } = {};

const QR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAF0lEQVR4nGNgYGD4//8/FhK7KAQMPh0AXXNfodQ6cUAAAAAASUVORK5CYII=',
  'base64',
);

const MAX_BODY = 20 * 1024 * 1024;
const MAX_LOG = 5000;
const MAX_FILES = 300;

// What the app uploads: chosen pictures and recorded voice or video. Anything else, HTML or SVG above all,
// would run its script on the app's own origin once its address is opened, so it is never kept.
const UPLOAD_TYPES = /^(image\/(png|jpeg|gif|webp|bmp|heic|heif)|audio\/[a-z0-9.+-]+|video\/[a-z0-9.+-]+)$/;

/** The upload's media type without parameters, or undefined when it is not one the app uploads. */
function uploadType(declared: string): string | undefined {
  const bare = declared.split(';')[0].trim().toLowerCase();
  return UPLOAD_TYPES.test(bare) ? bare : undefined;
}

const compiled = compileRoutes(routes);

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new ApiError(413, '上传内容过大'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseQuery(search: URLSearchParams): Record<string, string> {
  const q: Record<string, string> = {};
  for (const [k, v] of search) q[k] = v;
  return q;
}

/** A JSON body the stand-in will not read: over 1 MB, or nested deeper than 32. */
function bodyProblem(raw: Buffer): { code: number; msg: string } | undefined {
  if (raw.length > MAX_JSON_BODY) return { code: 413, msg: '请求内容过大' };
  if (jsonDepth(raw.toString('utf8')) > MAX_JSON_DEPTH) return { code: 400, msg: '请求内容层级过深' };
  return undefined;
}

function parseJson(raw: Buffer): unknown {
  if (!raw.length) return undefined;
  const text = raw.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const h: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers))
    if (v !== undefined) h[k] = Array.isArray(v) ? v.join(', ') : v;
  return h;
}

function decodeSegments(pathname: string): string[] | undefined {
  try {
    return pathname.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return undefined;
  }
}

/**
 * Test-only edits of a seeded collection: `records` replaces it, `push` appends, `update` merges `set` into
 * every record whose fields equal `where`. Answers the collection's size.
 */
function editData(db: Db, body: any): { collection: string; size: number } | { error: string } {
  const name = String(body?.collection ?? '');
  const list = (db as any)[name];
  if (!Array.isArray(list)) return { error: `no collection ${name}` };
  if (Array.isArray(body.records)) (db as any)[name] = body.records;
  if (Array.isArray(body.push)) (db as any)[name].push(...body.push);
  if (body.update && typeof body.update === 'object') {
    const where: Rec = body.update.where ?? {};
    for (const rec of (db as any)[name] as Rec[]) {
      if (Object.entries(where).every(([k, v]) => rec[k] === v)) Object.assign(rec, body.update.set ?? {});
    }
  }
  return { collection: name, size: (db as any)[name].length };
}

export function createStandin(): Standin {
  const db = createSeed();
  const faults: Fault[] = [];
  const wss = new WebSocketServer({ noServer: true });
  standinState.db = db;

  function userOf(req: IncomingMessage): Rec | undefined {
    const token = req.headers.token;
    if (typeof token !== 'string' || !token) return undefined;
    const id = db.tokens.get(token);
    return id === undefined ? undefined : db.users.find((u) => u.id === id);
  }

  function takeFault(path: string): Fault | undefined {
    const i = faults.findIndex(
      (f) => f.path === path || `/api${f.path}` === path || `/search${f.path}` === path,
    );
    if (i === -1) return undefined;
    const f = faults[i];
    const left = (f.times ?? 1) - 1;
    if (left <= 0) faults.splice(i, 1);
    else faults[i] = { ...f, times: left };
    return f;
  }

  function answerFault(res: ServerResponse, f: Fault): void {
    if (f.status && f.status !== 200) {
      res.writeHead(f.status, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Bad Gateway');
      return;
    }
    if (typeof f.raw === 'string') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(f.raw);
      return;
    }
    if (f.nonEnvelope) {
      const body = f.nonEnvelope === true ? { error: 'gateway' } : f.nonEnvelope;
      if (typeof body === 'string') {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end(body);
      } else sendJson(res, 200, body);
      return;
    }
    // no `data` at all, so a code 200 here answers "success with nothing"
    const env: Rec = { code: f.code ?? 500 };
    if (f.msg !== undefined) env.msg = f.msg;
    if (f.message !== undefined) env.message = f.message;
    sendJson(res, 200, env);
  }

  async function control(name: string, method: string, url: URL, req: IncomingMessage, res: ServerResponse) {
    const raw = await readBody(req);
    const refusal = controlRefusal(req, raw.length > 0);
    if (refusal) return sendJson(res, 403, { error: refusal });
    const problem = bodyProblem(raw);
    if (problem) return sendJson(res, 400, { error: problem.msg });
    const body = parseJson(raw);
    const query = parseQuery(url.searchParams);
    if (method === 'POST' && name === 'reset') {
      reset();
      faults.length = 0;
      return sendJson(res, 200, { ok: true });
    }
    if (method === 'POST' && name === 'fault') {
      const f = body as Fault;
      if (!f || typeof f.path !== 'string') return sendJson(res, 400, { error: 'path is required' });
      faults.push(f);
      return sendJson(res, 200, { ok: true });
    }
    if (method === 'GET' && name === 'log') return sendJson(res, 200, db.log);
    if (method === 'POST' && name === 'log/clear') {
      db.log.length = 0;
      return sendJson(res, 200, { ok: true });
    }
    if (method === 'GET' && name === 'captcha') {
      return sendJson(res, 200, {
        phone: query.phone ?? '',
        code: db.captchas.get(query.phone ?? '') ?? null,
      });
    }
    if (method === 'POST' && name === 'data') return sendJson(res, 200, editData(db, body));
    const extra = findControl(name);
    if (!extra) return sendJson(res, 404, { error: `no control route ${name}` });
    const out = await extra({ db, method, name, query, body, req, res });
    if (!res.writableEnded) sendJson(res, 200, out === undefined ? { ok: true } : out);
  }

  async function api(method: string, url: URL, pathname: string, req: IncomingMessage, res: ServerResponse) {
    const raw = await readBody(req);
    const query = parseQuery(url.searchParams);
    const multipart = /multipart\/form-data/i.test(req.headers['content-type'] ?? '');
    const user = userOf(req);
    // a body too big or too deep to read, or not declared JSON, is refused before anything reads it, the
    // log included: text/plain is what a form on any site may send without asking
    const problem = multipart
      ? undefined
      : raw.length > 0 && !declaresJson(req)
        ? { code: 415, msg: '请求内容类型不支持' }
        : bodyProblem(raw);
    if (problem) {
      if (db.log.length >= MAX_LOG) db.log.splice(0, db.log.length - MAX_LOG + 1);
      db.log.push(
        hiddenSecrets({
          method,
          url: pathname,
          path: pathname,
          query: {},
          headers: headersOf(req),
          body: null,
          rawBody: '',
          userId: user?.id ?? null,
          refused: problem.msg,
        }),
      );
      return sendJson(res, 200, fail(problem.code, problem.msg));
    }
    const form = multipart ? parseMultipart(raw, boundaryOf(req.headers['content-type']) ?? '') : undefined;
    const body = form
      ? {
          fields: form.fields,
          files: form.files.map((f) => ({ field: f.field, name: f.filename, size: f.bytes.length })),
        }
      : parseJson(raw);
    // a long demo session must not grow without end; tests clear the log long before this
    if (db.log.length >= MAX_LOG) db.log.splice(0, db.log.length - MAX_LOG + 1);
    const logged = hiddenSecrets({
      method,
      url: req.url ?? '',
      path: pathname,
      query,
      headers: headersOf(req),
      body,
      rawBody: form ? '' : raw.toString('utf8'),
      userId: user?.id ?? null,
    });
    // the address as sent would hold what the query hid
    if (JSON.stringify(logged.query) !== JSON.stringify(query))
      logged.url = `${pathname}?${new URLSearchParams(logged.query)}`;
    db.log.push(logged);

    const fault = takeFault(pathname);
    if (fault) {
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (res.destroyed) return;
      if (
        fault.code !== undefined ||
        fault.nonEnvelope ||
        typeof fault.raw === 'string' ||
        fault.status ||
        fault.msg ||
        fault.message
      ) {
        return answerFault(res, fault);
      }
    }

    if (method === 'POST' && pathname === '/api/file/upload') {
      if (!user) return sendJson(res, 200, fail(401, '登录已失效，请重新登录'));
      const file = form?.files.find((f) => f.field === 'file');
      if (!file) return sendJson(res, 200, fail(400, '请选择要上传的文件'));
      const type = uploadType(file.type);
      if (!type) return sendJson(res, 200, fail(400, '不支持的文件类型'));
      // the address is all that guards a patient's pictures: it must not be guessable
      const id = `f${randomBytes(16).toString('hex')}`;
      if (db.files.size >= MAX_FILES) db.files.delete(db.files.keys().next().value as string);
      db.files.set(id, { bytes: file.bytes, type, name: file.filename });
      return sendJson(res, 200, ok({ url: `${url.origin}/api/file/get/${id}` }));
    }
    const fileMatch = /^\/api\/file\/get\/([A-Za-z0-9-]+)$/.exec(pathname);
    if (method === 'GET' && fileMatch) {
      const file = db.files.get(fileMatch[1]) ?? demoImage(fileMatch[1]) ?? demoVoice(fileMatch[1]);
      if (!file) return sendJson(res, 404, fail(404, '文件不存在'));
      res.writeHead(200, {
        'content-type': file.type,
        'content-length': file.bytes.length,
        // the browser keeps to the type above and never guesses a page out of the bytes
        'x-content-type-options': 'nosniff',
      });
      return res.end(file.bytes);
    }
    if (method === 'GET' && pathname === '/api/public/ma/qrCode') {
      res.writeHead(200, { 'content-type': 'image/png', 'content-length': QR_PNG.length });
      return res.end(QR_PNG);
    }
    if (method === 'GET' && (pathname === '/search/api/search/index/patient' || pathname === '/search')) {
      return sendJson(res, 200, ok(searchPatient(db, query)));
    }

    const segments = pathname.startsWith('/api/') ? decodeSegments(pathname.slice(4)) : undefined;
    const hit = segments && matchRoute(compiled, method, segments);
    if (!hit) return sendJson(res, 200, fail(404, '接口不存在'));
    if (!hit.route.public && !user) return sendJson(res, 200, fail(401, '登录已失效，请重新登录'));
    const ctx: Ctx = { db, params: hit.params, query, body, user, req };
    try {
      const data = await hit.route.handle(ctx);
      sendJson(res, 200, ok(data));
    } catch (e) {
      if (e instanceof ApiError) sendJson(res, 200, fail(e.code, e.message));
      else {
        console.error('[standin] route failed:', method, hit.route.path, e);
        sendJson(res, 200, fail(500, '服务器开小差了，请稍后重试'));
      }
    }
  }

  function handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
    const method = (req.method ?? 'GET').toUpperCase();
    const pathname = url.pathname;
    let work: Promise<unknown> | undefined;
    if (method === 'GET' && pathname === '/amap/v3/geocode/regeo') {
      sendJson(res, 200, regeo(Object.fromEntries(url.searchParams)));
      return;
    }
    if (pathname.startsWith('/__standin/'))
      work = control(pathname.slice('/__standin/'.length), method, url, req, res);
    else if (
      pathname === '/api' ||
      pathname.startsWith('/api/') ||
      pathname === '/search' ||
      pathname.startsWith('/search/')
    ) {
      work = api(method, url, pathname, req, res);
    }
    if (!work) {
      if (next) next();
      else sendJson(res, 404, fail(404, '接口不存在'));
      return;
    }
    work.catch((e) => {
      if (res.headersSent) return res.destroy();
      if (e instanceof ApiError) sendJson(res, 200, fail(e.code, e.message));
      else sendJson(res, 500, fail(500, String((e as Error)?.message ?? e)));
    });
  }

  /** Takes over "/im_server" upgrades; answers false for every other path (Vite's own socket among them). */
  function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== '/im_server') return false;
    const userId = db.tokens.get(url.searchParams.get('token') ?? '');
    if (userId === undefined) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return true;
    }
    wss.handleUpgrade(req, socket, head, (ws) => acceptChat(ws, userId, db));
    return true;
  }

  function reset(): void {
    const fresh = createSeed();
    // in place, so sockets and tests holding `db` see the reset data
    for (const key of Object.keys(fresh) as (keyof Db)[]) (db as any)[key] = fresh[key];
    faults.length = 0;
  }

  return { handle, upgrade, db, reset };
}
