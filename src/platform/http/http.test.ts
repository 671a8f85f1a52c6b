/*
 * Checks the fetch-based Http end to end: most tests arm a reply on a local simulator server, make
 * a call, then compare the outcome with what the server received. Raw sockets and a mocked fetch
 * cover faults that need finer control, such as a connection cut inside a body. Failures are
 * compared by HttpError kind through one helper, because the kind tells a caller whether the
 * request may have been delivered. The phone build, the web build and instances made with special
 * options run side by side where their behaviour differs.
 */
import net from 'net';

import { settings } from '@/config/settings';
import { files, resetFake } from '@/platform/files/fake';
import { simulatorForTests } from '@/testing/simulator';

import { createFetchHttp } from './createFetchHttp';
import { http, HttpError, type HttpFailureKind } from './index';
import { http as webHttp } from './index.web';

// Jest hoists this above the imports, so the `http` built in ./index reads from the same fake file
// store that the multipart tests write to.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

const server = simulatorForTests();
/**
 * The host is read at each call rather than when the module loads, so a later change to the
 * setting is followed.
 */
const url = (path: string) => `${settings.jsonHost}${path}`;

beforeEach(() => resetFake());

/**
 * Reduces a call to the kind it failed with, or 'none' if it succeeded, so one comparison covers
 * both outcomes. An error that is not an HttpError is thrown again, so a fault outside the
 * contract fails the test instead of passing for a kind.
 */
async function failureKind(run: () => Promise<unknown>): Promise<HttpFailureKind | 'none'> {
  try {
    await run();
    return 'none';
  } catch (e) {
    if (e instanceof HttpError) return e.kind;
    throw e;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port; resolving only after the close means nothing
    // listens there when the caller connects.
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

describe('time-outs and failures', () => {
  // The second row is the telling one: its body takes 2000 ms against a head limit of 1000 ms and
  // still succeeds, so that limit must stop counting once the head is in. The total limit goes on
  // counting: 600 ms of body against 250 ms times out.
  test.each([
    ['a late head, past the head limit', { delayMs: 600 }, { headTimeoutMs: 150 }, 'timeout'],
    ['a slow body, within the head limit', { bodyDelayMs: 2000 }, { headTimeoutMs: 1000 }, 'none'],
    ['a slow body, past the total limit', { bodyDelayMs: 600 }, { totalTimeoutMs: 250 }, 'timeout'],
    ['a late head, past the total limit', { delayMs: 600 }, { totalTimeoutMs: 150 }, 'timeout'],
    ['a connection dropped after the request was read', { drop: true }, {}, 'unanswered'],
  ])('%s', async (_name, reply, limits, kind) => {
    server.sim.control.setNext('/lento', { body: 'fim', ...reply });
    expect(
      await failureKind(() => http.request({ method: 'GET', url: url('/lento'), ...limits })),
    ).toBe(kind);
  });

  test('a closed port is offline; a bad header value is other', async () => {
    const closed = `http://127.0.0.1:${await freePort()}/x`;
    // Returns a function rather than a promise, so the request starts inside failureKind's try
    // block.
    const get = (u: string, headers?: Record<string, string>) => () =>
      http.request({ method: 'GET', url: u, headers });
    expect(await failureKind(get(closed))).toBe('offline');
    // A line break in the value would start a second header, here Set-Cookie, so the request is
    // refused before it is sent.
    expect(await failureKind(get(url('/x'), { 'X-Nome': 'a\r\nSet-Cookie: b' }))).toBe('other');
  });

  // fetch itself answers a data: address and fails an ftp: one as a network fault.
  test.each(['data:text/plain,resposta', 'ftp://127.0.0.1/x'])(
    'an address of another scheme is refused before fetch: %s',
    async (address) => {
      // The spy still calls the real fetch and only records; the kind alone would not prove that
      // fetch was left out.
      const spy = jest.spyOn(globalThis, 'fetch');
      try {
        expect(await failureKind(() => http.request({ method: 'GET', url: address }))).toBe(
          'other',
        );
        expect(spy).not.toHaveBeenCalled();
      } finally {
        spy.mockRestore();
      }
    },
  );

  test('a platform that goes offline after the request left does not make it unsent', async () => {
    server.sim.control.setNext('/caiu', { drop: true });
    // Offline from the moment the server holds the request, as a link that drops mid-send.
    const h = createFetchHttp({
      files,
      // False when the request starts and true by the time the drop is noticed. Code that trusted
      // the answer given after the failure would say 'offline', and a caller might then repeat a
      // POST that the server already holds.
      knownOffline: () => server.sim.control.received('/caiu').length > 0,
    });
    const req = { method: 'POST', url: url('/caiu'), body: 'dados' };
    expect(await failureKind(() => h.request(req))).toBe('unanswered');
    // Exactly one arrival also rules out a silent second attempt.
    expect(server.sim.control.received('/caiu')).toHaveLength(1);
  });

  test('a connection lost in the middle of the body is unanswered, not offline', async () => {
    const cut = net.createServer((socket) => {
      socket.once('data', () => {
        // The head promises 100 bytes but only 10 follow, so the client is still waiting for the
        // body when the socket goes.
        socket.write('HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\n{"status":');
        // Destroying on a later turn gives the partial reply a chance to leave first.
        setImmediate(() => socket.destroy());
      });
    });
    await new Promise<void>((resolve) => cut.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = cut.address() as net.AddressInfo;
      let sent = false;
      const h = createFetchHttp({ files, knownOffline: () => sent });
      const run = () => {
        const p = h.request({ method: 'GET', url: `http://127.0.0.1:${port}/x` });
        // Set once `request` has returned its promise: knownOffline says false during the
        // synchronous start of the call and true at any later moment.
        sent = true;
        return p;
      };
      expect(await failureKind(run)).toBe('unanswered');
    } finally {
      await new Promise((resolve) => cut.close(resolve));
    }
  });

  test('a fault the platform does not explain may have been delivered, unless it knows it is offline', async () => {
    // This error carries no cause, so nothing shows whether the request left. The cautious answer
    // is 'unanswered'; only a platform that reports itself offline turns the same error into
    // 'offline'.
    const vague = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValue(new TypeError('Network request failed'));
    try {
      const req = { method: 'POST', url: url('/x'), body: 'dados' };
      expect(await failureKind(() => createFetchHttp({ files }).request(req))).toBe('unanswered');
      const offline = createFetchHttp({ files, knownOffline: () => true });
      expect(await failureKind(() => offline.request(req))).toBe('offline');
    } finally {
      vague.mockRestore();
    }
  });
});

describe('request', () => {
  test('gives the status, lower-case headers and the bytes as sent', async () => {
    // 0xc3 followed by 0x28 is not valid UTF-8, so a body that passed through text on the way
    // would come back changed.
    const bytes = new Uint8Array([0xc3, 0x28, 0x00, 0xff]);
    server.sim.control.setNext('/bruto', {
      status: 503,
      headers: { 'Content-Type': 'application/x-bin', 'X-Extra': 'sim' },
      body: Buffer.from(bytes),
    });
    const reply = await http.request({ method: 'GET', url: url('/bruto') });
    // A 503 resolves like any other reply: HttpError is for exchanges without one, and judging the
    // status is left to the caller.
    expect(reply).toMatchObject({ status: 503, contentType: 'application/x-bin', bytes });
    expect(reply.headers['x-extra']).toBe('sim');
  });

  test.each([
    ['no Content-Type', {}, 'text/plain; charset=utf-8'],
    ['the caller’s own', { 'Content-Type': 'text/xml' }, 'text/xml'],
    [
      'the caller’s own, lower-case name',
      { 'content-type': 'application/json' },
      'application/json',
    ],
  ])('a text body with %s', async (_name, headers, sent) => {
    // The accented text takes 6 bytes for 4 characters, so a wrong encoding shows in the body. The
    // row with the lower-case name checks that the caller's header is recognised in any case and
    // the default is not added to it.
    await http.request({ method: 'POST', url: url('/texto'), headers, body: 'ação' });
    const [req] = server.sim.control.received('/texto');
    expect([req.headers['content-type'], req.body]).toEqual([sent, 'ação']);
  });

  test('a byte body goes unchanged', async () => {
    const body = new Uint8Array([1, 0, 255, 13, 10]);
    await http.request({ method: 'POST', url: url('/bytes'), body });
    const [req] = server.sim.control.received('/bytes');
    expect(new Uint8Array(Buffer.from(req.bodyBase64, 'base64'))).toEqual(body);
    // Unlike text, bytes get no default type, as their format is unknown here.
    expect(req.headers['content-type']).toBeUndefined();
  });

  test.each([
    ['the phones', http],
    ['the web build', webHttp],
  ])('on %s, text in pieces arrives as the same bytes and headers as one text', async (_on, h) => {
    // The pieces mix an empty one, characters of several bytes, a long run of 4000 characters and
    // a final line break, so a lost, re-encoded or trimmed piece changes the bytes.
    const pieces = ['<x a="1">', 'ação 😀', '', 'QUJD'.repeat(1000), '</x>\r\n'];
    const headers = { 'Content-Type': 'text/xml; charset=utf-8', Authorization: 'Basic eA==' };
    await h.request({ method: 'POST', url: url('/inteiro'), headers, body: pieces.join('') });
    await h.request({ method: 'POST', url: url('/pedacos'), headers, body: pieces });
    await h.request({ method: 'POST', url: url('/sem-tipo'), body: pieces });
    const [whole] = server.sim.control.received('/inteiro');
    const [joined] = server.sim.control.received('/pedacos');
    expect(joined.bodyBase64).toBe(whole.bodyBase64);
    expect(joined.headers).toEqual(whole.headers);
    // Checked against the source text too, since the two bodies could match and both be wrong.
    expect(Buffer.from(joined.bodyBase64, 'base64').toString('utf8')).toBe(pieces.join(''));
    const [untyped] = server.sim.control.received('/sem-tipo');
    expect(untyped.headers['content-type']).toBe('text/plain; charset=utf-8');
  });

  test('the web build leaves the Cookie header out, the phones send it', async () => {
    const headers = { Cookie: 'PHPSESSID=abc', 'X-Outro': '1' };
    await http.request({ method: 'GET', url: url('/nativo'), headers });
    await webHttp.request({ method: 'GET', url: url('/web'), headers });
    expect(server.sim.control.received('/nativo')[0].headers.cookie).toBe('PHPSESSID=abc');
    const web = server.sim.control.received('/web')[0].headers;
    // The other header must survive, which shows that only Cookie is dropped.
    expect([web.cookie, web['x-outro']]).toEqual([undefined, '1']);
  });

  test('where the Cookie header is refused, its text goes to the platform to store', async () => {
    const storeCookie = jest.fn();
    // The omitted name is in lower case while the request writes "Cookie", so the match must
    // ignore case. The second request has no cookie and must not call storeCookie, hence the
    // single expected call.
    const browserLike = createFetchHttp({ files, omitHeaders: ['cookie'], storeCookie });
    await browserLike.request({
      method: 'GET',
      url: url('/c'),
      headers: { Cookie: 'PHPSESSID=x' },
    });
    await browserLike.request({ method: 'GET', url: url('/c') });
    expect(storeCookie.mock.calls).toEqual([[url('/c'), 'PHPSESSID=x']]);
    expect(server.sim.control.received('/c')[0].headers.cookie).toBeUndefined();
  });

  test('a request whose cookie was stored goes with credentials, so the cookie travels', async () => {
    const spy = jest.spyOn(globalThis, 'fetch');
    try {
      const browserLike = createFetchHttp({
        files,
        omitHeaders: ['cookie'],
        storeCookie: jest.fn(),
      });
      await browserLike.request({ method: 'GET', url: url('/c'), headers: { Cookie: 'a=1' } });
      await browserLike.request({ method: 'GET', url: url('/c') });
      // Only the request that had a cookie to store asks for 'include'; undefined leaves fetch's
      // own default in place for the other.
      expect(spy.mock.calls.map(([, init]) => init?.credentials)).toEqual(['include', undefined]);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('multipart', () => {
  // Header names are matched without regard to case, as fetch does.
  const jsonHeaders = { 'content-type': 'application/json', Authorization: 'Basic eA==' };

  test('sends the parts in order, with file names and types, under its own boundary', async () => {
    const photo = files.join(files.documentsDir(), 'foto 1.jpg');
    const other = files.join(files.documentsDir(), 'x.bin');
    // The bytes 0d 0a 2d 2d are a line break and two dashes, the way a boundary line begins, so
    // the content must not be taken for the end of its part.
    const photoBytes = new Uint8Array([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00]);
    await files.writeBytes(photo, photoBytes);
    await files.writeBytes(other, new Uint8Array([7]));

    await http.multipart({
      method: 'POST',
      url: url('/envio'),
      headers: jsonHeaders,
      parts: [
        { kind: 'text', name: 'nome', value: 'Conceição' },
        { kind: 'file', name: 'foto[0]', path: photo, contentType: 'image/jpeg' },
        { kind: 'file', name: 'foto[1]', path: other, fileName: 'a"b.bin' },
        { kind: 'text', name: 'vazio', value: '' },
      ],
    });

    const [req] = server.sim.control.received('/envio');
    // The caller's application/json has to give way, because the server can split the body only
    // with the boundary named in this header; Authorization is kept.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(req.headers.authorization).toBe('Basic eA==');
    // Shows the defaults: without a fileName the last segment of the path is used, and without a
    // contentType application/octet-stream. The quote in a"b.bin arrives as %22, and an empty text
    // is still sent as a part. The photo is not valid text, so its bytes are compared separately
    // from base64.
    expect(req.parts.map((p) => [p.name, p.fileName, p.contentType, p.data])).toEqual([
      ['nome', undefined, undefined, 'Conceição'],
      ['foto[0]', 'foto 1.jpg', 'image/jpeg', expect.any(String)],
      ['foto[1]', 'a%22b.bin', 'application/octet-stream', '\u0007'],
      ['vazio', undefined, undefined, ''],
    ]);
    expect(new Uint8Array(Buffer.from(req.parts[1].dataBase64, 'base64'))).toEqual(photoBytes);
  });

  test.each(['get', 'GET'])(
    '"%s" without parts goes as a plain GET with the headers',
    async (method) => {
      await http.multipart({ method, url: url('/menu'), headers: jsonHeaders, parts: [] });
      const [req] = server.sim.control.received('/menu');
      // The method arrives in upper case in both rows, and the JSON type stays because no
      // multipart body replaces it.
      expect([
        req.method,
        req.body,
        req.headers['content-type'],
        req.headers.authorization,
      ]).toEqual(['GET', '', 'application/json', 'Basic eA==']);
    },
  );

  test.each([
    ['a GET with parts', 'GET', files.join(files.documentsDir(), 'a.txt')],
    ['a file that cannot be read', 'POST', files.join(files.documentsDir(), 'falta.txt')],
  ])('%s fails as other, sending nothing', async (_name, method, path) => {
    // Written for both rows, so the GET fails because it has parts and not because its file is
    // absent; falta.txt is never created.
    await files.writeBytes(files.join(files.documentsDir(), 'a.txt'), new Uint8Array([65]));
    const parts = [{ kind: 'file' as const, name: 'f', path }];
    expect(await failureKind(() => http.multipart({ method, url: url('/nada'), parts }))).toBe(
      'other',
    );
    // An empty list means the file is read before anything is sent, so a bad part cannot leave
    // half a request behind.
    expect(server.sim.control.received('/nada')).toEqual([]);
  });
});
