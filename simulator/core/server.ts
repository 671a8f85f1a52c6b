/*
 * The local operator simulator: a loopback HTTP server that answers with the route modules of
 * simulator/routes/ and, when given a web build, serves its files.
 *
 * Control API, for tests (the same operations are on `sim.control` in-process):
 *   POST /__control/next      {"path": "/app/v1/x", "replies": SimReply | SimReply[], "method"?: "GET"}
 *                             The next request(s) to that path (exact, as sent or decoded; a prefix
 *                             when it ends in "*") get these replies in turn instead of the route.
 *                             A reply: {"status"?, "headers"?, "body"?, "delayMs"?, "bodyDelayMs"?,
 *                             "drop"?}; a text body goes as is, any other JSON value as JSON.
 *                             -> {"ok": true}
 *   POST /__control/reset     clears queued replies, the received log and the routes' state.
 *                             -> {"ok": true}
 *   POST /__control/state     {"key": "...", "value": any}: sets one entry of the routes' state
 *                             (a route documents the keys it reads). -> {"ok": true}
 *   GET  /__control/received?path=/app/v1/x
 *                             -> ReceivedRequest[] (method, path, rawQuery, headers, body as text,
 *                                bodyBase64, parts [{name, fileName?, contentType?, data, dataBase64, size}]),
 *                                oldest first; every request when `path` is absent.
 *
 * Routes under /app/ need "Authorization: Basic <jsonCredential>" unless they say `auth: false`.
 */
import http from 'http';
import type { AddressInfo, Socket } from 'net';

import { Control } from './Control';
import { defaultCredential } from './defaultCredential';
import { loadRoutes } from './loadRoutes';
import { multipartBoundary, parseMultipart } from './multipart';
import { staticFile } from './staticFile';
import type { Route, SimContext, SimReply, SimRequest } from './types';

export interface SimulatorOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: '127.0.0.1';
  /** Folder of an exported web build to serve. */
  webDir?: string;
  jsonCredential?: string;
}

export interface Simulator {
  baseUrl: string;
  port: number;
  control: Control;
  close(): Promise<void>;
}

const CONTROL = '/__control/';

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function headersOf(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

async function toSimRequest(req: http.IncomingMessage): Promise<SimRequest> {
  const url = req.url ?? '/';
  const q = url.indexOf('?');
  const rawQuery = q < 0 ? '' : url.slice(q + 1);
  const headers = headersOf(req);
  const body = await readBody(req);
  const boundary = multipartBoundary(headers['content-type']);
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path: q < 0 ? url : url.slice(0, q),
    rawQuery,
    query: new URLSearchParams(rawQuery),
    headers,
    body,
    parts: boundary ? parseMultipart(body, boundary) : [],
  };
}

function encodeBody(body: unknown): { data: Buffer; type: string } {
  if (body === undefined) return { data: Buffer.alloc(0), type: '' };
  if (typeof body === 'string')
    return { data: Buffer.from(body, 'utf8'), type: 'text/plain; charset=utf-8' };
  if (body instanceof Uint8Array)
    return { data: Buffer.from(body), type: 'application/octet-stream' };
  return {
    data: Buffer.from(JSON.stringify(body), 'utf8'),
    type: 'application/json; charset=utf-8',
  };
}

function routeFor(routes: Route[], req: SimRequest): Route | undefined {
  return routes.find(
    (r) =>
      (!r.method || r.method.toUpperCase() === req.method) &&
      (typeof r.path === 'string' ? r.path === req.path : r.path.test(req.path)) &&
      (!r.when || r.when(req)),
  );
}

function authorised(req: SimRequest, credential: string): boolean {
  const m = /^basic (.*)$/i.exec(req.headers.authorization ?? '');
  return m !== null && m[1] === credential;
}

async function jsonBody(req: SimRequest): Promise<Record<string, unknown>> {
  const value: unknown = JSON.parse(req.body.toString('utf8') || '{}');
  if (typeof value !== 'object' || value === null) throw new Error('expected a JSON object');
  return value as Record<string, unknown>;
}

async function controlReply(req: SimRequest, control: Control): Promise<SimReply> {
  const op = req.path.slice(CONTROL.length);
  if (op === 'reset' && req.method === 'POST') {
    control.reset();
    return { body: { ok: true } };
  }
  if (op === 'state' && req.method === 'POST') {
    const { key, value } = await jsonBody(req);
    if (typeof key !== 'string') return { status: 400, body: { error: 'expected {key, value}' } };
    control.state.set(key, value);
    return { body: { ok: true } };
  }
  if (op === 'received' && req.method === 'GET') {
    return { body: control.received(req.query.get('path') ?? undefined) };
  }
  if (op === 'next' && req.method === 'POST') {
    const { path, replies, method } = await jsonBody(req);
    if (typeof path !== 'string' || typeof replies !== 'object' || replies === null) {
      return { status: 400, body: { error: 'expected {path, replies, method?}' } };
    }
    control.setNext(
      path,
      replies as SimReply | SimReply[],
      typeof method === 'string' ? method : undefined,
    );
    return { body: { ok: true } };
  }
  return { status: 404, body: { error: 'unknown control operation' } };
}

export async function startSimulator(opts: SimulatorOptions = {}): Promise<Simulator> {
  const routes = loadRoutes();
  const control = new Control();
  const host = opts.host ?? '127.0.0.1';
  const credential = opts.jsonCredential ?? defaultCredential();
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();
  const ctx: SimContext = { jsonCredential: credential, baseUrl: '', state: control.state };

  const wait = (ms: number | undefined) =>
    new Promise<void>((resolve) => {
      if (!ms || ms <= 0) return resolve();
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  async function send(res: http.ServerResponse, reply: SimReply): Promise<void> {
    await wait(reply.delayMs);
    if (res.destroyed) return;
    if (reply.drop) {
      res.socket?.destroy();
      return;
    }
    const { data, type } = encodeBody(reply.body);
    const headers: Record<string, string | number> = { ...reply.headers };
    const named = (h: string) => Object.keys(headers).some((k) => k.toLowerCase() === h);
    if (type && !named('content-type')) headers['Content-Type'] = type;
    if (!named('content-length')) headers['Content-Length'] = data.length;
    res.writeHead(reply.status ?? 200, headers);
    if (reply.bodyDelayMs) {
      res.flushHeaders();
      await wait(reply.bodyDelayMs);
      if (res.destroyed) return;
    }
    res.end(data);
  }

  async function answer(req: SimRequest): Promise<SimReply> {
    if (req.path.startsWith(CONTROL)) return controlReply(req, control);
    control.record(req);
    const route = routeFor(routes, req);
    const needsAuth = route?.auth ?? req.path.startsWith('/app/');
    if (needsAuth && !authorised(req, credential)) {
      return { status: 401, body: { status: 401, message: 'Credencial inválida' } };
    }
    const queued = control.take(req.method, req.path);
    if (queued) return queued;
    if (route) return route.handler(req, ctx);
    const { webDir } = opts;
    // The JSON service's own namespace never falls back to the web build's index page.
    if (
      webDir &&
      !req.path.startsWith('/app/') &&
      (req.method === 'GET' || req.method === 'HEAD')
    ) {
      const file = staticFile(webDir, req.path);
      if (file) return file;
    }
    return { status: 404, body: { status: 404, message: 'Não encontrado' } };
  }

  const server = http.createServer((req, res) => {
    res.on('error', () => undefined);
    void (async () => {
      let reply: SimReply;
      try {
        reply = await answer(await toSimRequest(req));
      } catch (e) {
        console.error('[simulator]', e);
        reply = { status: 500, body: { status: 500, message: String(e) } };
      }
      await send(res, reply);
    })();
  });
  // Node closes an idle kept-alive connection after 5 s, while the client may just be sending a
  // request on it: a test worker that stalls that long (a loaded machine) then loses the request.
  // The client, told of the longer limit, gives up its idle connections well before the server.
  server.keepAliveTimeout = 60_000;
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  ctx.baseUrl = `http://${host}:${port}`;

  return {
    baseUrl: ctx.baseUrl,
    port,
    control,
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
