/*
 * Checks how the JSON calls classify a reply and how failures become user texts. A test usually
 * sets the next reply of one path, calls getJsonDoc or postJsonDoc, and compares the whole
 * JsonResult. The rest covers the texts of failureText with a screen's overrides and the
 * shortening of long reply texts.
 */
import { settings } from '@/config/settings';
import { simulatorForTests } from '@/testing/simulator';

import { cutReplyText, REPLY_TEXT_LIMIT } from '@/helpers/cutReplyText';

import { failureText, getJsonDoc, postJsonDoc, type JsonResult } from './JsonService';

const server = simulatorForTests();
// Failures are logged by design; keep the run quiet.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());
const PATH = '/app/v1/teste/doc';

test('sends the service headers and a JSON body to the JSON host', async () => {
  server.sim.control.setNext(PATH, { body: { status: 2000 } });
  await postJsonDoc(PATH, '{"cpf":"1"}');
  const [req] = server.sim.control.received(PATH);
  expect([req.method, req.body, req.headers['content-type'], req.headers.authorization]).toEqual([
    'POST',
    '{"cpf":"1"}',
    'application/json',
    `Basic ${settings.jsonCredential}`,
  ]);
});

/**
 * The byte 0xff occurs nowhere in valid UTF-8; decoded leniently, the two quotes would make this a
 * readable JSON string.
 */
const invalidUtf8 = Buffer.from([0x22, 0xff, 0x22]);

// Rows hold the reply, the options and the expected result. Readable JSON is ok under any of the
// statuses tried, even 500; for other bodies the status decides, so 502 gives http and 200 gives
// unreadable. The late head waits 500 ms against a limit of 100.
test.each<[string, object, object, JsonResult]>([
  [
    'JSON',
    { body: { status: 2000, result: [1] } },
    {},
    { ok: true, status: 200, value: { status: 2000, result: [1] } },
  ],
  [
    'JSON under an error status',
    { status: 500, body: { status: 4101 } },
    {},
    { ok: true, status: 500, value: { status: 4101 } },
  ],
  [
    'an error page',
    { status: 502, body: '<html>' },
    {},
    { ok: false, failure: { kind: 'http', status: 502 } },
  ],
  [
    'a 2xx that is not JSON',
    { body: 'ok' },
    {},
    { ok: false, failure: { kind: 'unreadable', status: 200 } },
  ],
  [
    'an empty body',
    { status: 200 },
    {},
    { ok: false, failure: { kind: 'unreadable', status: 200 } },
  ],
  [
    'malformed UTF-8',
    { body: invalidUtf8 },
    {},
    { ok: false, failure: { kind: 'unreadable', status: 200 } },
  ],
  [
    'a late head',
    { delayMs: 500 },
    { headTimeoutMs: 100 },
    { ok: false, failure: { kind: 'timeout' } },
  ],
  ['a dropped connection', { drop: true }, {}, { ok: false, failure: { kind: 'unanswered' } }],
  [
    'Latin-1 without a charset, read by charset',
    {
      headers: { 'Content-Type': 'application/json' },
      body: Buffer.from('"Exame médico"', 'latin1'),
    },
    { byCharset: true },
    { ok: true, status: 200, value: 'Exame médico' },
  ],
  [
    'UTF-8 named by its charset, read by charset',
    { headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: '"Exame médico"' },
    { byCharset: true },
    { ok: true, status: 200, value: 'Exame médico' },
  ],
])('a reply with %s', async (_name, reply, opts, result) => {
  server.sim.control.setNext(PATH, reply);
  expect(await getJsonDoc(PATH, opts)).toEqual(result);
});

// An override applies to its own kind, so a timeout text does not change offline. unanswered first
// takes its own override, then the one for offline, then the default text of offline.
test.each([
  ['offline', {}, 'Verifique sua conexão com a internet.'],
  ['timeout', {}, 'O servidor demorou muito para responder'],
  ['unreadable', {}, 'Erro inesperado.'],
  ['http', { http: 'Erro inesperado' }, 'Erro inesperado'],
  ['offline', { timeout: 'Serviços em manutenção' }, 'Verifique sua conexão com a internet.'],
  ['unanswered', {}, 'Verifique sua conexão com a internet.'],
  ['unanswered', { offline: 'Sem conexão' }, 'Sem conexão'],
  ['unanswered', { offline: 'Sem conexão', unanswered: 'Sem resposta' }, 'Sem resposta'],
] as const)('%s with %j reads %s', (kind, overrides, text) => {
  expect(failureText({ kind }, overrides)).toBe(text);
});

test("a request the platform refuses fails as the screen's unexpected error, not as its own kind", async () => {
  // A line break is not allowed in a header value, so the request is refused before it leaves. The
  // failure is of kind http but has no status, and the server has received nothing.
  const headers = { 'X-Campo': 'a\r\nb' };
  expect(await getJsonDoc(PATH, { headers })).toEqual({ ok: false, failure: { kind: 'http' } });
  expect(server.sim.control.received(PATH)).toHaveLength(0);
});

test('every text of a reply is cut for the views, at any depth, but a file in Base64', async () => {
  const long = 'A'.repeat(200_000);
  server.sim.control.setNext(PATH, {
    body: { message: long, result: [{ placa: long }, { resultado: { arquivo_pdf: long } }] },
  });
  const r = await getJsonDoc(PATH);
  // A failed call leaves value undefined, and reading its message then fails the test.
  const value = (r.ok ? r.value : undefined) as {
    message: string;
    result: [{ placa: string }, { resultado: { arquivo_pdf: string } }];
  };
  expect([value.message, value.result[0].placa]).toEqual([cutReplyText(long), cutReplyText(long)]);
  // The comparison above would also pass if cutReplyText returned its input unchanged; this bound
  // proves that the text got shorter.
  expect(value.message.length).toBeLessThanOrEqual(REPLY_TEXT_LIMIT + 1);
  // Cut Base64 would no longer decode to the whole file, so arquivo_pdf has to keep all 200,000
  // characters.
  expect(value.result[1].resultado.arquivo_pdf).toBe(long);
});
