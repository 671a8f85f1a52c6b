/*
 * Checks the bus-information client against a simulator: the exact query each operation sends, the
 * host it goes to and how replies are decoded. The request table calls an operation, then looks up
 * what the simulator received under that operation's path. The reply tests queue an answer with
 * `setNext` before the call that is to consume it.
 */
import { settings } from '@/config/settings';
import { simulatorForTests } from '@/testing/simulator';
import { TrivexaApi } from './TrivexaApi';

const server = simulatorForTests();
const api = new TrivexaApi();
/**
 * A function, so the key is read from the settings when a test runs, not when the module loads.
 */
const key = () => settings.busApiKey;

/**
 * What follows `Bairro` in an address lookup. `&Municipio` and `&IdNoOrigem` carry no "=", and
 * this `Numero` is the second one in the query.
 */
const EMPTY_PIECES =
  '&Municipio&UF=&IdNoOrigem&IdNoDestino=&TipoDia=&Otimizacao=&FaixaHoraria=&MaxPe=' +
  '&SomentePMR=&ProibirMetro=&ProibirTrem=&CodLog=&IdTrecho=&IdNo=&Numero=&Termo=';

// Columns: test name, call, operation in the path, and the query after the key. An empty `numero`
// is sent as 0 but a blank one as %20, and a walking limit of 1234.56 is rounded to 1235.
test.each<[string, () => Promise<unknown>, string, string]>([
  ['ObterModalidades', () => api.obterModalidades(), 'ObterModalidades', ''],
  [
    'IdModalidade',
    () => api.obterLinhasModalidade('0'),
    'ObterLinhasModalidade',
    '&IdModalidade=0',
  ],
  ['Termo untrimmed', () => api.obterLinhasTermo(' 110 '), 'ObterLinhasTermo', '&Termo=%20110%20'],
  [
    'IdPlanejamento',
    () => api.obterDetalheLinha('4521'),
    'ObterDetalheLinha',
    '&IdPlanejamento=4521',
  ],
  ['ObterTiposLocal', () => api.obterTiposLocal(), 'ObterTiposLocal', ''],
  [
    'ObterConfiguracoesGerais',
    () => api.obterConfiguracoesGerais(),
    'ObterConfiguracoesGerais',
    '',
  ],
  ['TipoLocal', () => api.obterLocais('3'), 'ObterLocais', '&TipoLocal=3'],
  [
    'an address with accents and an empty number',
    () => api.localizarEndereco({ logradouro: 'Rua São José ', numero: '', bairro: 'Três Marias' }),
    'LocalizarEndereco',
    `&Logradouro=Rua%20S%C3%A3o%20Jos%C3%A9%20&Numero=0&Cep&Bairro=Tr%C3%AAs%20Marias${EMPTY_PIECES}`,
  ],
  [
    'an address with a blank number and syntax characters',
    () => api.localizarEndereco({ logradouro: 'A&B=C', numero: ' ', bairro: '' }),
    'LocalizarEndereco',
    `&Logradouro=A%26B%3DC&Numero=%20&Cep&Bairro=${EMPTY_PIECES}`,
  ],
  [
    'CodLog with the fixed stretch',
    () => api.obterLinhasLogradouro('70148'),
    'ObterLinhasLogradouro',
    '&CodLog=70148&IdTrecho=23362&IdNo=15346&Numero=10',
  ],
  [
    'a route with a fractional walking limit',
    () => api.obterRoteiro({ idNoOrigem: '15067', idNoDestino: '15121', maxPe: 1234.56 }),
    'ObterRoteiro',
    '&IdNoOrigem=15067&IdNoDestino=15121&TipoDia=0&Otimizacao=O&FaixaHoraria=16&MaxPe=1235' +
      '&SomentePMR=0&ProibirMetro=1&ProibirTrem=1',
  ],
])('%s', async (_, call, operation, pieces) => {
  await call();
  const [request] = server.sim.control.received(`/Trivexa/API/${operation}`);
  expect(request.method).toBe('GET');
  // Compared undecoded, so piece order, percent-encoding and missing "=" signs all count.
  expect(request.rawQuery).toBe(`Chave=${key()}${pieces}`);
  expect(request.headers['authorization']).toBeUndefined();
  expect(request.headers['content-type']).toBeUndefined();
});

// With the portal host pointed at an address expected to refuse connections, the three site
// operations must still succeed and a portal one must reject. The client reads the host on each
// call, so the change takes effect at once.
test('three operations go to the site host, the rest to the portal', async () => {
  const portal = settings.portalHost;
  settings.portalHost = 'http://127.0.0.1:1';
  try {
    await api.localizarEndereco({ logradouro: 'Brasil', numero: '', bairro: '' });
    await api.obterLinhasLogradouro('70148');
    await api.obterRoteiro({ idNoOrigem: '1', idNoDestino: '2', maxPe: 600 });
    await expect(api.obterModalidades()).rejects.toThrow();
  } finally {
    // The settings object is shared, so the host is put back even when an expectation fails.
    settings.portalHost = portal;
  }
});

describe('replies', () => {
  // In ISO-8859-1 the "Ô" is a single byte, which is not valid UTF-8 here, so a wrong default
  // would spoil the name.
  test('a body without charset is read as ISO-8859-1', async () => {
    server.sim.control.setNext('/Trivexa/API/ObterModalidades', {
      headers: { 'Content-Type': 'application/json' },
      body: Buffer.from(
        '{"Modalidades":[{"nome":"Ônibus Elétrico","identificador":"7"}]}',
        'latin1',
      ),
    });
    expect(await api.obterModalidades()).toEqual({
      Modalidades: [{ nome: 'Ônibus Elétrico', identificador: '7' }],
    });
  });

  // The first call queues nothing and relies on the simulator's own 500 for an unmatched term.
  test('a 500 of ObterLinhasTermo means no line; a 404 with JSON is read like any reply', async () => {
    expect(await api.obterLinhasTermo('nenhuma')).toEqual({ found: false });
    server.sim.control.setNext('/Trivexa/API/ObterLinhasTermo', {
      status: 404,
      body: { Linhas: [{ idplanejamento: 9 }] },
    });
    expect(await api.obterLinhasTermo('9')).toEqual({
      found: true,
      json: { Linhas: [{ idplanejamento: 9 }] },
    });
  });

  // The status is not what fails here: the 502 body is parsed like any other, and `<html>` is not
  // JSON.
  test('a body that is not JSON fails the call', async () => {
    server.sim.control.setNext('/Trivexa/API/ObterDetalheLinha', { status: 502, body: '<html>' });
    await expect(api.obterDetalheLinha('1')).rejects.toThrow();
  });
});
