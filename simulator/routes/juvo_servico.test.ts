/*
 * Starts one simulator for the whole suite and posts hand-built SOAP envelopes to its trip lookup
 * over HTTP. `beforeAll` has to fill `sim` first, because `post` reads its base URL. The checks
 * run on the raw reply text, so element order and byte encoding are tested along with the values.
 */
import { startSimulator, type Simulator } from '../core/server';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator({});
});
afterAll(() => sim.close());

function envelope(values: Record<string, string>): string {
  // Values go in unescaped, so test values must not contain `<` or `&`.
  const children = Object.entries(values)
    .map(([k, v]) => `<${k}>${v}</${k}>`)
    .join('');
  return `<e:Envelope xmlns:e="x" xmlns:urn="y"><e:Body><urn:juvoServicoTask>${children}</urn:juvoServicoTask></e:Body></e:Envelope>`;
}

async function post(values: Record<string, string>): Promise<{ type: string; text: string }> {
  const r = await fetch(`${sim.baseUrl}/ws/?wsdl`, { method: 'POST', body: envelope(values) });
  const bytes = Buffer.from(await r.arrayBuffer());
  // Latin-1 turns each byte into one character, so decoding cannot fail, but accents come out
  // right only if the reply really is Latin-1.
  return { type: r.headers.get('content-type') ?? '', text: bytes.toString('latin1') };
}

const KEY = 'Rb7Tq2Wx9Lm4Kv8Np3Hd6Zs1Gc5Jy0Fe7Ua2Xo9Mi4Vt8Qn3Bw6Ck1Pl5Dr0Ez7S';
/**
 * The empty `protocolo` selects the listing by rider, the path on which `chave` is compared.
 */
const base = {
  login: 'user',
  senha: 'vurk',
  protocolo: '',
  ano: '',
  cpf_codigo: '104532',
  chave: KEY,
};

test.each([
  ['the right credentials list the rider trips', base, 4],
  ['a wrong key lists nothing', { ...base, chave: 'x' }, 0],
  ['a wrong password lists nothing', { ...base, senha: 'x' }, 0],
])('%s', async (_name, values, listas) => {
  const { text } = await post(values);
  // `match` gives null when nothing is found, hence the empty array for the zero case.
  expect(text.match(/<lista>/g) ?? []).toHaveLength(listas);
  if (listas === 0) expect(text).toContain('<mensagem>Acesso negado.</mensagem>');
  else expect(text.indexOf('<mensagem>')).toBeLessThan(text.indexOf('<lista>'));
});

test('a second rider is answered in Latin-1 without a charset', async () => {
  const { type, text } = await post({
    ...base,
    protocolo: '2301',
    ano: String(new Date().getFullYear()),
    cpf_codigo: '208817',
    chave: '',
  });
  expect(type).toBe('text/xml');
  expect(text).toContain('<destino>Centro de Reabilitação Vila Nova</destino>');
});
