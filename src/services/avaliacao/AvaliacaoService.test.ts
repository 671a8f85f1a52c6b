/*
 * Runs the survey post against a simulated server and checks the request it received. The fake
 * platform decides the system name in the body, and the fake is reset before each test so that no
 * platform carries over. A dropped connection must not reach the caller.
 */
import { resetFake, setFakePlatform } from '@/platform/apps/fake';
import { simulatorForTests } from '@/testing/simulator';
import { AvaliacaoService } from './AvaliacaoService';

const server = simulatorForTests();
const PATH = '/app/v1/pesquisasatisfacao/add';

beforeEach(() => {
  resetFake();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

test.each<['android' | 'ios', string, number, string]>([
  ['android', 'GERAL', 1, '{"sistema":"ANDROID","pesquisa":"GERAL","nota":1}'],
  ['ios', 'SISJUVO', 3, '{"sistema":"IOS","pesquisa":"SISJUVO","nota":3}'],
  ['android', 'TAG "X"', 2, '{"sistema":"ANDROID","pesquisa":"TAG \\"X\\"","nota":2}'],
])('on %s the answer %s/%p is posted as %s', async (os, tag, nota, body) => {
  setFakePlatform(os);
  await AvaliacaoService.pesquisaSatisfacaoPost(nota, tag);
  const [request] = server.sim.control.received(PATH);
  expect(request.method).toBe('POST');
  // Compared as text, not parsed, so field order and the escaped quotes of TAG "X" count too.
  expect(request.body).toBe(body);
  expect(request.headers).toMatchObject({
    authorization: `Basic ${process.env.EXPO_PUBLIC_JSON_CREDENTIAL}`,
    cookie: `PHPSESSID=${process.env.EXPO_PUBLIC_SESSION_COOKIE}`,
    'content-type': 'application/json',
  });
});

test('a failed post is lost without a failure', async () => {
  // Makes the next request to this path fail, so the service's catch is what lets the promise
  // resolve.
  server.sim.control.setNext(PATH, { drop: true });
  await expect(AvaliacaoService.pesquisaSatisfacaoPost(1, 'GERAL')).resolves.toBeUndefined();
});
