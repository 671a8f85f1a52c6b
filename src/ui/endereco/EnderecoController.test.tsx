/*
 * Drives the free-text address store, the CEP store and the city store directly, without rendering
 * their screens, against a simulated server and a fake preference storage. A typical test pushes a
 * placeholder screen, opens a store in it, fills the text controllers, awaits a search and then
 * checks the request sent, the store, the form stub and the navigation stack. The stack is the
 * shared yardstick: the form is its bottom entry, so two entries mean the address screen is still
 * open and one means it has closed. The form stubs keep the very address object that the store
 * selected, which is why many checks compare identity rather than contents.
 */
import { Text } from 'react-native';
import { Cep } from '@/models/Cep';
import { Item } from '@/models/Item';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import { StubFormPorModo, StubFormUnico } from '@/testing/stubEnderecoForms';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { AlertDialog } from '@/widgets/dialog/AlertDialog';
import { CidadeController } from './cidade/CidadeController';
import { CidadeSelecionarPage } from './cidade/CidadeSelecionarPage';
import { EnderecoCepController } from './EnderecoCepController';
import { EnderecoController } from './EnderecoController';
import { EnderecoSelecionarPage } from './EnderecoSelecionarPage';
import type { EnderecoTextoAbertura } from './types';

/**
 * One simulator serves all tests here. Reading request 0 or expecting an exact number of requests
 * relies on its record starting empty for each test.
 */
const server = simulatorForTests();

const BUSCAR = '/app/v1/sisjuvo/buscarEndereco';
/**
 * The trailing wildcard stands for the CEP, so one pattern collects requests for different CEPs
 * while each record keeps its real path.
 */
const POR_CEP = '/app/v1/dne/consultaLogradouroPorCEP/*';
const POR_CIDADE = '/app/v1/dne/consultaLogradouroPorCidade';
const CIDADE = '/app/v1/dne/consultaCidade';

beforeEach(() => {
  Prefs.useStorage(new FakeStorage());
  // The reset comes before the push, so the form is the single entry at the start. The expected
  // stack lengths of 1 and 2 count from it.
  nav.reset();
  nav.push(<Text>formulário</Text>);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * `abrir` starts loading the favourites without awaiting them, so a test gets the store while that
 * load may still be pending.
 */
function open(abertura: EnderecoTextoAbertura): EnderecoController {
  const store = new EnderecoController(abertura);
  // The store receives the entry it was opened in, which is how it can later close that screen and
  // open a result list over it.
  store.abrir(nav.push(<Text>endereço</Text>));
  return store;
}

/**
 * The default form is created anew for each call, so two stores opened in one test do not share
 * addresses. Mode 1 makes the writes land in `enderecoOrigem`.
 */
function openCep(form = new StubFormPorModo()) {
  const store = new EnderecoCepController(form, 1);
  store.abrir(nav.push(<Text>endereço</Text>));
  return { form, store };
}

const received = (path: string) => server.sim.control.received(path);
/**
 * Gives undefined when nothing was sent to the path, so a missing request fails the comparison
 * instead of throwing here.
 */
const lastBody = (path: string) => received(path).at(-1)?.body;

/** Polls until the check holds, by the clock (a loaded machine runs fewer turns per second). */
async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + 10000;
  // Running out of time does not throw. The loop just ends after 10 seconds, and the assertions
  // that follow have to catch the unmet condition.
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Wraps the entries in the nesting the stores read, `result.resultado`. Called without arguments
 * it gives a successful reply with an empty list.
 */
function reply(...resultado: Record<string, unknown>[]) {
  return { body: { status: '2000', result: { resultado } } };
}

/**
 * `endereco` is the wire name of the street, which the store exposes as `logradouro`. Number and
 * complement are absent so that a test adds them only where they matter.
 */
const ACACIAS = {
  cep: '13450-000',
  endereco: 'Rua das Acácias',
  bairro: 'Centro',
  label: 'Rua das Acácias, 120 - Centro',
  municipio: '3554102',
};

// The bodies are compared as exact text, tabs and line breaks included. Parsing them first would
// hide a change in layout or escaping.
describe('bodies as sent, with only the credential', () => {
  // Quotes, backslashes and control characters must be escaped, accented letters stay as they are,
  // and an empty term is still sent.
  test.each([
    ['Rua "A"', '{\n\t"term": "Rua \\"A\\""\n}'],
    ['C:\\casa', '{\n\t"term": "C:\\\\casa"\n}'],
    ['linha\nnova\t', '{\n\t"term": "linha\\nnova\\t"\n}'],
    ['Acácias', '{\n\t"term": "Acácias"\n}'],
    ['', '{\n\t"term": ""\n}'],
  ])('free text %j', async (term, body) => {
    const store = open({ variante: 'CREDENCIAL_IDOSO', store: new StubFormUnico() });
    store.pesquisaController.setText(term);
    await store.pesquisaEndereco();
    const sent = received(BUSCAR)[0];
    expect(sent.body).toBe(body);
    // The body is JSON text but goes out as plain text. The pattern accepts the header with or
    // without a space after the semicolon.
    expect(sent.headers['content-type']).toMatch(/^text\/plain; ?charset=utf-8$/i);
    expect(sent.headers.authorization).toMatch(/^Basic /);
  });

  // A code made of digits goes out as a bare number whether it came as 4521 or '4521'. Other text
  // becomes a quoted JSON string with its quotes escaped, so '45"}' cannot end the member early.
  test.each([
    [4521, '4521'],
    ['4521', '4521'],
    ['45"}', '"45\\"}"'],
    ['A-7', '"A-7"'],
  ])('home address for the rider code %j', async (codigo, sent) => {
    // The rider code is read from `result.atendido.codigo` in the form's validation data, not from
    // anything typed on the screen.
    const form = new StubFormPorModo({ result: { atendido: { codigo } } });
    await open({ variante: 'JUVO', store: form, modo: 1 }).pesquisaEnderecoResidencial();
    expect(lastBody(BUSCAR)).toBe(`{\n\t"term": "residencia",\n\t"codigo_atendido": ${sent}\n}`);
  });

  // A slash inside the CEP must become %2F, or '13450/00' would be split into two path segments.
  // An empty CEP still makes a request, whose path ends in the slash.
  test.each([
    ['13450-000', '/app/v1/dne/consultaLogradouroPorCEP/13450-000'],
    ['13450/00', '/app/v1/dne/consultaLogradouroPorCEP/13450%2F00'],
    ['', '/app/v1/dne/consultaLogradouroPorCEP/'],
  ])('CEP %j as one path segment', async (cep, path) => {
    const store = openCep().store;
    store.cepBuscaController.setText(cep);
    await store.pesquisaEnderecoPorCEP();
    // Comparing the whole list also proves that one search makes exactly one request.
    expect(received(POR_CEP).map((r) => r.path)).toEqual([path]);
  });

  // URL parsing resolves a '..' segment by dropping the segment before it, and treats its
  // percent-encoded form the same way. Encoding therefore cannot protect the path, and the search
  // has to stop before sending.
  test('a CEP of dots is not sent', async () => {
    const store = openCep().store;
    store.cepBuscaController.setText('..');
    await store.pesquisaEnderecoPorCEP();
    expect(received(POR_CEP)).toHaveLength(0);
  });

  test('street in a city and city in a state', async () => {
    const store = openCep().store;
    // The state goes first because setting it clears the selected city. In the reverse order the
    // request would have no city code.
    store.setEstadoSelecionado('SP');
    store.setCidadeSelecionada(new Item('Terralta', '35"54'));
    store.pesquisaController.setText('Rua "X"');
    await store.pesquisaEndereco();
    // The city code is quoted and escaped like the term, so the quote inside '35"54' stays within
    // its string.
    expect(lastBody(POR_CIDADE)).toBe('{\n\t"term": "Rua \\"X\\"","codigo_cidade": "35\\"54"\n}');

    // The city store takes the state from the address store it is given, which is where the 'SP'
    // in the next body comes from.
    const cidades = new CidadeController(store);
    cidades.cidadeController.setText("d'Oeste\\");
    await cidades.pesquisaCidade();
    expect(lastBody(CIDADE)).toBe('{\n\t"estado": "SP","cidade": "d\'Oeste\\\\"\n}');
  });
});

describe('free-text replies by variant', () => {
  // A check receives both form stubs although the store under test writes to just one, so each row
  // can pick the form that belongs to its variant.
  type Check = (
    forms: { porModo: StubFormPorModo; unico: StubFormUnico },
    store: EnderecoController,
  ) => void;
  const one = reply({ ...ACACIAS, numero: '120', complemento: 'Casa 1' });
  const two = reply({ ...ACACIAS, numero: '120' }, { ...ACACIAS, label: 'Outra' });

  // The columns are name, variant, mode, server reply and check. The mode matters only to JUVO,
  // whose form has two addresses: 1 is the origin and 2 the destination.
  test.each<[string, EnderecoTextoAbertura['variante'], number, object, Check]>([
    [
      'one result, origin',
      'JUVO',
      1,
      one,
      ({ porModo }, store) => {
        // Identity matters here: form and store share one object, so the number and complement set
        // on it at "Concluir" show up in the form too.
        expect(porModo.enderecoOrigem).toBe(store.enderecoSelecionado);
        // The reply does carry a municipio, but this variant does not read it, so the field stays
        // undefined.
        expect(porModo.enderecoOrigem.municipio).toBeUndefined();
        expect(store.numeroController.text).toBe('120');
        expect(store.complementoController.text).toBe('Casa 1');
      },
    ],
    [
      'one result, destination',
      'JUVO',
      2,
      one,
      ({ porModo }, store) => expect(porModo.enderecoDestino).toBe(store.enderecoSelecionado),
    ],
    [
      'one result into the one address, with municipio',
      'FALE_CONOSCO',
      1,
      one,
      ({ unico }, store) => {
        expect(unico.endereco).toBe(store.enderecoSelecionado);
        expect(unico.endereco.municipio).toBe('3554102');
        // Selecting a search result resets its mark, so it is false and not merely undefined.
        expect(unico.endereco.favorito).toBe(false);
      },
    ],
    [
      'two results open the list and write nothing',
      'CREDENCIAL_DEFICIENTE',
      1,
      two,
      ({ unico }, store) => {
        expect(nav.top?.element.type).toBe(EnderecoSelecionarPage);
        // With two or more entries the form waits for a pick, although the first entry is already
        // selected in the store behind the list.
        expect(unico.endereco.label).toBeUndefined();
        expect(store.enderecoSelecionado.label).toBe(ACACIAS.label);
        // The list entries are built separately from the selected first one and without municipio,
        // hence undefined in both rows.
        expect(store.enderecos.map((c) => [c.label, c.municipio])).toEqual([
          [ACACIAS.label, undefined],
          ['Outra', undefined],
        ]);
      },
    ],
    [
      'municipio of another type is ignored where not read',
      'JUVO',
      1,
      reply({ ...ACACIAS, municipio: 7 }),
      ({ porModo }) => expect(porModo.enderecoOrigem.logradouro).toBe('Rua das Acácias'),
    ],
  ])('%s', async (_name, variante, modo, next, check) => {
    server.sim.control.setNext(BUSCAR, next);
    const forms = { porModo: new StubFormPorModo(), unico: new StubFormUnico() };
    // JUVO needs the form with origin and destination, while the other variants write to the form
    // with one address.
    const target = variante === 'JUVO' ? forms.porModo : forms.unico;
    // The cast is needed because the compiler cannot link a variant held in a variable to its
    // matching form type.
    const store = open({ variante, store: target, modo } as EnderecoTextoAbertura);
    await store.pesquisaEndereco();
    // The flag must be down as soon as the search promise settles, whichever outcome the row has.
    expect(store.isLoading).toBe(false);
    check(forms, store);
  });

  // Each row ends in the store's failure path. A numeric numero is rejected, not converted to
  // text, and a numeric municipio fails here because FALE_CONOSCO reads that member, whereas JUVO
  // ignores it.
  test.each([
    ['no result', reply()],
    ['a numeric numero', reply({ ...ACACIAS, numero: 120 })],
    ['a numeric municipio where read', reply({ ...ACACIAS, municipio: 7 })],
    ['no result member', { body: { status: '2000' } }],
    ['not JSON', { body: '<html>erro</html>' }],
    ['a dropped connection', { drop: true }],
  ])('%s: nothing selected, complement emptied, number kept, form untouched', async (_n, next) => {
    server.sim.control.setNext(BUSCAR, next);
    const form = new StubFormUnico();
    const before = form.endereco;
    const store = open({ variante: 'FALE_CONOSCO', store: form });
    // Set after opening, because `abrir` puts its own starting number in this field.
    store.numeroController.setText('12');
    store.complementoController.setText('Apto');
    store.referenciaController.setText('Esquina');
    await store.pesquisaEndereco();
    expect(store.encontrado).toBe(false);
    expect(store.enderecoSelecionado.label).toBeUndefined();
    // A failure replaces the selection and empties the complement but leaves the number alone, so
    // '12' survives and 'Apto' does not.
    expect([store.numeroController.text, store.complementoController.text]).toEqual(['12', '']);
    expect(store.referenciaController.text).toBe('Esquina');
    // Compares with the object held before the search, so even writing an equal empty address
    // would be noticed.
    expect(form.endereco).toBe(before);
    expect(store.isLoading).toBe(false);
  });

  test('simulator terms: one, five, none', async () => {
    const store = open({ variante: 'CREDENCIAL_IDOSO', store: new StubFormUnico() });
    for (const [term, count] of [
      ['rua das acacias', 1],
      ['Avenida', 5],
      ['Nada', 0],
    ] as const) {
      store.pesquisaController.setText(term);
      await store.pesquisaEndereco();
      expect(store.encontrado).toBe(count > 0);
      // The length is skipped for the empty result because a failed search leaves the previous
      // list in place: after 'Nada' the store still holds the five entries of 'Avenida'.
      if (count > 0) expect(store.enderecos).toHaveLength(count);
    }
  });

  test('a pick writes the form and closes the list; "Concluir" adds the typed values', async () => {
    const form = new StubFormPorModo();
    const store = open({ variante: 'JUVO', store: form, modo: 1 });
    store.pesquisaController.setText('Avenida');
    await store.pesquisaEndereco();
    // 'Avenida' has five results, so nothing may reach the form before the pick.
    expect(form.enderecoOrigem.label).toBeUndefined();
    const picked = store.enderecos[2];
    store.selecionarEndereco(picked);
    // The list entry is gone, leaving the form and the address screen.
    expect(nav.entries).toHaveLength(2);
    expect(form.enderecoOrigem).toBe(picked);
    expect(store.enderecoSelecionado).toBe(picked);
    expect(store.numeroController.text).toBe(picked.numero);

    store.numeroController.setText('42');
    store.complementoController.setText('Fundos');
    store.concluirEndereco();
    // "Concluir" writes the same object again and then sets the typed values on it, so they are
    // visible through `picked` as well.
    expect(form.enderecoOrigem).toBe(picked);
    expect([picked.numero, picked.complemento]).toEqual(['42', 'Fundos']);
    // The number field is left empty after completion, not back at its initial '0'.
    expect([store.numeroController.text, store.complementoController.text]).toEqual(['', '']);
    expect(nav.entries).toHaveLength(1);
  });

  test('"Concluir" with another mode writes nothing and closes', async () => {
    const form = new StubFormPorModo();
    // Mode 3 is neither origin nor destination. The write is refused, the typed values are not
    // copied to the selection, and the screen closes all the same.
    const store = open({ variante: 'JUVO', store: form, modo: 3 });
    store.pesquisaController.setText('Praça da Matriz');
    await store.pesquisaEndereco();
    store.concluirEndereco();
    expect([form.enderecoOrigem.label, form.enderecoDestino.label]).toEqual([undefined, undefined]);
    expect(nav.entries).toHaveLength(1);
  });

  test('the home address writes the origin; no validation data sends nothing', async () => {
    const form = new StubFormPorModo({ result: { atendido: { codigo: 4521 } } });
    const store = open({ variante: 'JUVO', store: form, modo: 1 });
    await store.pesquisaEnderecoResidencial();
    expect(form.enderecoOrigem.logradouro).toBe('Rua Sete de Setembro');
    // The home address is selected and written without a list, and results of an earlier search
    // are dropped.
    expect(store.enderecos).toEqual([]);

    const sem = open({ variante: 'JUVO', store: new StubFormPorModo(), modo: 1 });
    // The count is taken after the first store's request, so the check below measures only what
    // the second store sends.
    const count = received(BUSCAR).length;
    // Without a rider code the method fails before it reaches the service, and its final step
    // still lowers the loading flag.
    await sem.pesquisaEnderecoResidencial();
    expect(received(BUSCAR)).toHaveLength(count);
    expect(sem.isLoading).toBe(false);
  });

  test('the contact screen starts from the form address and its favourite mark', () => {
    const form = new StubFormUnico();
    // The label is what makes the store take over the form's address on opening. The empty number
    // leaves the field empty, so the fallback at the end of `abrir` shows '0'.
    const atual = Cep.fromJson({ label: 'Casa', logradouro: 'Rua A', numero: '', favorito: true });
    atual.referencia = 'Portão azul';
    // The address has to be in the form before the store opens, since `abrir` reads it once.
    form.setEndereco(atual);
    const store = open({ variante: 'FALE_CONOSCO', store: form });
    expect(store.enderecoSelecionado).toBe(atual);
    expect(store.favorito).toBe(true);
    expect([store.numeroController.text, store.referenciaController.text]).toEqual([
      '0',
      'Portão azul',
    ]);
    store.numeroController.setText('5');
    store.concluirEndereco();
    expect(form.endereco).toBe(atual);
    expect([atual.numero, atual.referencia]).toEqual(['5', 'Portão azul']);
  });
});

describe('CEP and city', () => {
  test('a CEP with two entries takes the first at once, with its state and city', async () => {
    const { form, store } = openCep();
    // Starts from a different city so that the check below proves the reply replaced it.
    store.setCidadeSelecionada(new Item('Rio Branco', '1200401'));
    store.cepBuscaController.setText('13450-010');
    await store.pesquisaEnderecoPorCEP();
    expect(form.enderecoOrigem).toBe(store.enderecoSelecionado);
    // `ibge` holds the city code of the reply, the same '3554102' that becomes the value of the
    // selected city.
    expect(form.enderecoOrigem).toMatchObject({ bairro: 'Centro', ibge: '3554102', uf: 'SP' });
    expect(form.enderecoOrigem.municipio).toBeUndefined();
    expect(store.estadoSelecionado).toBe('SP');
    expect(store.cidadeSelecionada).toEqual(new Item('Terralta', '3554102'));
    expect(store.logradouroController.text).toBe('Avenida Brasil');
    // Still two entries: unlike a free-text search, a CEP search with two results opens no list.
    expect(nav.entries).toHaveLength(2);
  });

  test('"Concluir" composes the label and keeps uf and ibge', async () => {
    const { form, store } = openCep();
    // Typed without the hyphen; the form ends up with '13450-000', as the reply writes it.
    store.cepBuscaController.setText('13450000');
    await store.pesquisaEnderecoPorCEP();
    // The trailing space is deliberate. The label joins street, district and CEP with single
    // spaces and trims nothing, so 'Rua Nova ' and an empty district give three spaces before the
    // CEP.
    store.logradouroController.setText('Rua Nova ');
    store.bairroController.setText('');
    store.numeroController.setText('9');
    store.concluirEndereco();
    expect(form.enderecoOrigem).toMatchObject({
      label: 'Rua Nova   13450-000',
      logradouro: 'Rua Nova ',
      bairro: '',
      cep: '13450-000',
      numero: '9',
      uf: 'SP',
      ibge: '3554102',
    });
    expect(nav.entries).toHaveLength(1);
  });

  test('a state change clears the city; a failure keeps state and city', async () => {
    const { form, store } = openCep();
    store.setCidadeSelecionada(new Item('Terralta', '3554102'));
    store.setEstadoSelecionado('SP');
    expect(store.cidadeSelecionada).toBeUndefined();
    // Set again because the state change just cleared it; the failure below needs a city that it
    // could lose.
    store.setCidadeSelecionada(new Item('Terralta', '3554102'));
    store.logradouroController.setText('Rua A');
    store.numeroController.setText('3');
    // A numeric `cidade` makes the whole reply unusable, which sends the search down its failure
    // path.
    server.sim.control.setNext(POR_CEP, reply({ ...ACACIAS, cidade: 5 }));
    await store.pesquisaEnderecoPorCEP();
    expect(store.estadoSelecionado).toBe('SP');
    expect(store.cidadeSelecionada?.label).toBe('Terralta');
    // The failure empties the street field but keeps the typed number.
    expect([store.logradouroController.text, store.numeroController.text]).toEqual(['', '3']);
    expect(form.enderecoOrigem.label).toBeUndefined();
  });

  test('only the latest search applies; a reply after closing writes nothing', async () => {
    const { form, store } = openCep();
    // The held reply goes to the request that arrives first: the second leaves after it.
    server.sim.control.setNext(POR_CEP, [{ ...reply({ ...ACACIAS, uf: 'AC' }), delayMs: 1500 }]);
    // Not awaited, so this search is still pending when the next one starts.
    const slow = store.pesquisaEnderecoPorCEP();
    await until(() => received(POR_CEP).length === 1);
    store.cepBuscaController.setText('13450-000');
    await store.pesquisaEnderecoPorCEP();
    // Waits for the held reply as well. Without this the assertions would run before the stale
    // 'AC' could do any damage.
    await slow;
    expect(store.estadoSelecionado).toBe('SP');
    expect(form.enderecoOrigem.uf).toBe('SP');

    const late = openCep();
    server.sim.control.setNext(POR_CEP, [{ ...reply(ACACIAS), delayMs: 100 }]);
    const pending = late.store.pesquisaEnderecoPorCEP();
    // Closes the second store's screen while its reply is still held back, as that screen is on
    // top of the stack.
    nav.pop();
    await pending;
    expect(late.form.enderecoOrigem.label).toBeUndefined();
  });

  test('a street search with several entries opens the list; ibge on every entry', async () => {
    const { form, store } = openCep();
    store.setCidadeSelecionada(new Item('Terralta', '3554102'));
    store.pesquisaController.setText('Avenida Brasil');
    await store.pesquisaEndereco();
    expect(nav.top?.element.type).toBe(EnderecoSelecionarPage);
    expect(form.enderecoOrigem.label).toBeUndefined();
    // Both entries carry the code of the selected city.
    expect(store.enderecos.map((c) => c.ibge)).toEqual(['3554102', '3554102']);
    store.selecionarEndereco(store.enderecos[1]);
    expect(form.enderecoOrigem.bairro).toBe('Vila Nova');
    expect(store.bairroController.text).toBe('Vila Nova');
  });

  // The columns after the name are the typed text, the expected list length, the label of the
  // chosen city and whether the list opens.
  test.each<[string, string, number, string | undefined, boolean]>([
    ['one city reaches the address store at once', 'Terralta', 0, 'Terralta', false],
    ['several open the list and wait', 'Santa', 2, undefined, true],
    ['none clears the choice', 'Nada', 0, undefined, false],
  ])('cities: %s', async (_n, text, listed, chosen, list) => {
    const { store } = openCep();
    store.setEstadoSelecionado('SP');
    const cidades = new CidadeController(store);
    cidades.abrir(nav.push(<Text>cidade</Text>));
    cidades.cidadeController.setText(text);
    await cidades.pesquisaCidade();
    expect(cidades.isLoading).toBe(false);
    expect(store.cidadeSelecionada?.label).toBe(chosen);
    // The city store and the address store must agree: both have the single match, or neither has
    // a city.
    expect(cidades.cidade?.label).toBe(chosen);
    expect(nav.top?.element.type === CidadeSelecionarPage).toBe(list);
    if (list) expect(cidades.cidadesEncontradas).toHaveLength(listed);
  });

  test('a listed city waits for "Concluir"; "Concluir" without one asks for it', async () => {
    const { store } = openCep();
    store.setEstadoSelecionado('SP');
    const cidades = new CidadeController(store);
    cidades.abrir(nav.push(<Text>cidade</Text>));
    cidades.concluirCidade();
    expect(nav.top?.element.type).toBe(AlertDialog);
    expect(nav.top?.element.props).toMatchObject({ msg: 'Pesquise e selecione uma cidade' });
    // Dismisses the dialog, which is a navigation entry itself and would otherwise spoil the stack
    // count at the end.
    nav.pop();

    cidades.cidadeController.setText('santa');
    await cidades.pesquisaCidade();
    cidades.selecionarCidade(cidades.cidadesEncontradas[0]);
    // The pick stays in the city store. The address store learns of it when "Concluir" is pressed.
    expect(store.cidadeSelecionada).toBeUndefined();
    cidades.concluirCidade();
    expect(store.cidadeSelecionada?.label).toBe("Santa Bárbara d'Oeste");
    // City list and city screen are both gone, leaving the form and the address screen.
    expect(nav.entries).toHaveLength(2);
  });
});

test('the CEP screen store prints its fields in order, the addresses masked', async () => {
  const { store } = openCep();
  store.cepBuscaController.setText('13450000');
  await store.pesquisaEnderecoPorCEP();
  // Splits the printed store into one line per field, so the names can be compared in order, not
  // just for presence.
  const lines = String(store).split(',\n');
  expect(lines.map((l) => l.split(':')[0])).toEqual([
    'enderecos',
    'encontrado',
    'favorito',
    'estadoSelecionado',
    'cidadeSelecionada',
    'isLoading',
    'enderecoSelecionado',
    'enderecosJuvoServicos',
  ]);
  expect(lines[3]).toBe('estadoSelecionado: SP');
  // Looks for a piece of the street and the leading CEP digits, so a value that is only partly
  // masked is caught too.
  expect(String(store)).not.toMatch(/Brasil|13450/);
  expect(String(store.enderecoSelecionado)).not.toMatch(/Brasil|13450/);
});
