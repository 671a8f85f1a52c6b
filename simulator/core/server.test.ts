/*
 * Runs the simulator on a free loopback port and checks it from outside, over real HTTP. One
 * server and one temporary web folder serve all the tests, and the control state is cleared before
 * each, so queued replies and logged requests don't pass from one test to the next. Replies are
 * mostly queued in-process through sim.control, while one test goes through the HTTP control API.
 */
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';

import { startSimulator, type Simulator } from './server';

const CREDENTIAL = 'dGVzdGU6c2VncmVkbw==';
const AUTH = { Authorization: `Basic ${CREDENTIAL}` };

let sim: Simulator;
let webDir: string;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sim-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'entry.js'), 'run()');
  // Bytes rather than text, to show that a binary file is served unchanged.
  fs.writeFileSync(path.join(webDir, 'font.ttf'), Buffer.from([0, 1, 0, 0]));
  sim = await startSimulator({ jsonCredential: CREDENTIAL, webDir });
});
afterAll(async () => {
  // Closing also destroys open sockets, so kept-alive connections can't hold up the end of the
  // run.
  await sim.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});
beforeEach(() => sim.control.reset());

/** A raw request, so paths reach the server exactly as written. */
function raw(
  pathText: string,
  opts: { method?: string; headers?: Record<string, string>; body?: Buffer } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // Uses http.request because fetch would normalise the URL, resolving dot segments such as
  // /%2e%2e/ before sending. It opens no redirect or status handling: any status resolves, and
  // only a connection error rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: sim.port,
        path: pathText,
        method: opts.method ?? 'GET',
        headers: opts.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

describe('credential under /app/', () => {
  test.each([
    ['missing', {}, 401],
    ['wrong', { Authorization: 'Basic b3V0cm86c2VuaGE=' }, 401],
    ['without the scheme', { Authorization: CREDENTIAL }, 401],
    ['right', AUTH, 200],
  ])('%s credential', async (_name, headers, status) => {
    // The credential is checked before the queue, so in the 401 cases this reply stays unused
    // until the next reset. In the last case the HTTP status is the default 200; 2000 is just data
    // in the body.
    sim.control.setNext('/app/v1/algo', { body: { status: 2000 } });
    expect((await raw('/app/v1/algo', { headers })).status).toBe(status);
  });

  test('paths outside /app/ need none, and unknown paths are 404', async () => {
    expect((await raw('/__health')).status).toBe(200);
    // The credential is sent here because without it the answer would be 401, not 404.
    expect((await raw('/app/v1/inexistente', { headers: AUTH })).status).toBe(404);
  });
});

describe('queued replies', () => {
  test('answer in turn, by method, then give way again', async () => {
    // Two entries for one path, told apart by method: the POST in between takes its own 204 and
    // leaves the second GET reply in place. The third GET finds the queue empty and reaches the
    // route.
    sim.control.setNext('/__health', [{ status: 500, body: 'falha' }, { body: { n: 2 } }], 'GET');
    sim.control.setNext('/__health', { status: 204 }, 'POST');
    const first = await raw('/__health');
    expect([first.status, first.body.toString(), first.headers['content-type']]).toEqual([
      500,
      'falha',
      'text/plain; charset=utf-8',
    ]);
    expect((await raw('/__health', { method: 'POST' })).status).toBe(204);
    expect(JSON.parse((await raw('/__health')).body.toString())).toEqual({ n: 2 });
    expect(JSON.parse((await raw('/__health')).body.toString())).toEqual({ ok: true });
  });

  test('match a decoded path and a prefix', async () => {
    // Queued with a plain space but requested with %20, so it matches only after decoding.
    sim.control.setNext('/app/v3/lista/ios/1.0.18 5', { body: 'a' });
    sim.control.setNext('/app/v1/olte/*', { body: 'b' });
    expect((await raw('/app/v3/lista/ios/1.0.18%205', { headers: AUTH })).body.toString()).toBe(
      'a',
    );
    expect((await raw('/app/v1/olte/checklogin', { headers: AUTH })).body.toString()).toBe('b');
  });

  test('a delay holds the answer back', async () => {
    sim.control.setNext('/__health', { delayMs: 300 });
    const started = Date.now();
    await raw('/__health');
    // The 20 ms below the queued 300 allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  test('an idle connection is kept long enough to outlast a stalled client', async () => {
    const res = await fetch(`${sim.baseUrl}/__health`);
    await res.text();
    // The header is in seconds and mirrors the server's keepAliveTimeout of 60,000 ms.
    expect(res.headers.get('keep-alive')).toBe('timeout=60');
  });

  test('a drop closes the connection without an answer', async () => {
    sim.control.setNext('/__health', { drop: true });
    // Which of the two errors appears depends on how the client notices the closed socket.
    await expect(raw('/__health')).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  test('the HTTP control API queues, logs and resets', async () => {
    const next = await fetch(`${sim.baseUrl}/__control/next`, {
      method: 'POST',
      body: JSON.stringify({ path: '/__health', replies: { status: 418, body: { x: 1 } } }),
    });
    expect(next.status).toBe(200);
    expect((await raw('/__health?a=1&b=%20')).status).toBe(418);
    const log = await (await fetch(`${sim.baseUrl}/__control/received?path=/__health`)).json();
    // One entry is expected, as control requests are not logged. The query is kept undecoded and
    // apart from the path, which is why the filter matches without it.
    expect(log).toEqual([
      expect.objectContaining({ method: 'GET', path: '/__health', rawQuery: 'a=1&b=%20' }),
    ]);
    await fetch(`${sim.baseUrl}/__control/reset`, { method: 'POST' });
    expect(sim.control.received()).toEqual([]);
  });
});

test('a multipart body is read into parts in wire order', async () => {
  const b = 'XyZ';
  // Not valid UTF-8, and ending in CRLF and two dashes, which looks like the start of a delimiter.
  // The parser must go on to the full boundary, and only the base64 form can return these bytes
  // intact.
  const bytes = Buffer.from([0xff, 0x00, 0x0d, 0x0a, 0x2d, 0x2d]);
  const body = Buffer.concat([
    Buffer.from(
      `--${b}\r\nContent-Disposition: form-data; name="nome"\r\n\r\nJosé\r\n` +
        `--${b}\r\nContent-Disposition: form-data; name="foto[0]"; filename="a%22b.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
    bytes,
    Buffer.from(
      `\r\n--${b}\r\nContent-Disposition: form-data; name="vazio"\r\n\r\n\r\n--${b}--\r\n`,
    ),
  ]);
  // No credential is needed, as the path is outside /app/.
  sim.control.setNext('/envio', { status: 200 });
  await raw('/envio', {
    method: 'POST',
    headers: { 'Content-Type': `multipart/form-data; boundary=${b}` },
    body,
  });
  const [req] = sim.control.received('/envio');
  // Sizes are in bytes: "José" has 4 letters but takes 5 bytes in UTF-8. The %22 in the file name
  // stays as sent.
  expect(req.parts.map((p) => [p.name, p.fileName, p.contentType, p.size])).toEqual([
    ['nome', undefined, undefined, 5],
    ['foto[0]', 'a%22b.jpg', 'image/jpeg', 6],
    ['vazio', undefined, undefined, 0],
  ]);
  expect(req.parts[0].data).toBe('José');
  expect(Buffer.from(req.parts[1].dataBase64, 'base64')).toEqual(bytes);
});

describe('web build', () => {
  // A path with no matching file, like /linhas/consulta, gets the index page so the app can route
  // it itself.
  test.each([
    ['/', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/linhas/consulta', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/_expo/entry.js', 'application/javascript; charset=utf-8', 'run()'],
    ['/font.ttf', 'font/ttf', '\u0000\u0001\u0000\u0000'],
  ])('%s', async (p, type, text) => {
    const res = await raw(p);
    // latin1 maps each byte to one character, so the font's bytes can be compared as text.
    expect([res.status, res.headers['content-type'], res.body.toString('latin1')]).toEqual([
      200,
      type,
      text,
    ]);
  });

  // A missing file with an extension must give 404 rather than the index page, and encoded parent
  // folders must not lead out of webDir.
  test.each(['/falta.png', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fpasswd'])(
    '%s is not served',
    async (p) => {
      expect((await raw(p)).status).toBe(404);
    },
  );
});
