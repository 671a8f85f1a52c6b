/*
 * Checks StepCustomController and pagesBusca against a simulated server, with fake files and
 * storage. Loading tests build a store with storeFor, queue a reply for its path, call searchForm
 * and compare one ordered list of redraws and handler calls, because that order is part of what is
 * checked. Others set formResult by hand and call _prepareForm, which skips the request and the
 * stored copy. Storage and the navigation stack are shared by all tests, so beforeEach renews
 * them. Search result cards are built without being awaited and need flush before they are read.
 */
import { createElement, Fragment } from 'react';

import { settings } from '@/config/settings';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import type { JsonMap } from '@/util/form/FormUtil';
import { log } from '@/util/log/log';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { definitionFixture } from './definitionFixture';
import { fieldOf } from './FieldView';
import { pagesBusca } from './pagesBusca';
import { StepCustomController, type StepActions } from './StepCustomController';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. StepCustomController then receives the fake when it imports `files`.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

const server = simulatorForTests();
const url = (path: string) => `${settings.jsonHost}${path}`;
const TEST_PATH = '/app/v1/formularios/teste';
/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so one
 * flush lets the unawaited _loadBusca finish as long as its work is promises alone.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let storage: FakeStorage;
// A fresh storage keeps a definition stored by one test from being reused by the next. The pushed
// page is the floor of the stack: nav.entries has length 2 with a dialog open over it and 1 once
// that is closed.
beforeEach(() => {
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  nav.reset();
  nav.push(createElement(Fragment));
});

/** A store aimed at a path, recording its redraws and handler calls in order. */
function storeFor(path: string) {
  const store = new StepCustomController();
  store.urlSearch = url(path);
  const events: string[] = [];
  // _start and _finish change isLoading before they call this, so the flag tells them apart. A
  // redraw asked for while idle, such as the last one in tapPage, is also recorded as 'finish'.
  store.actionSetState = () => events.push(store.isLoading ? 'start' : 'finish');
  store.onFailSearch = (reply) => events.push(`fail:${String(reply.message)}`);
  store.onSuccessSearch = () => events.push('success');
  return { store, events };
}

function topDialog() {
  return nav.top?.element.props as { msg: string; onOk?: () => void; onYes?: () => void };
}

const refs = (store: StepCustomController, step: number) =>
  (store.listStepInputTextFieldCustomController.get(step) ?? []).map((f) => f.referencia);

describe('loading a definition and its stored copy', () => {
  const NOW = new Date(2024, 2, 5, 14, 7, 9);
  // The field da_copia marks the stored definition, so finding it in step 0 proves that the form
  // came from storage and not from a reply.
  const copy = (validUntil: string, status = 2000) => ({
    ...definitionFixture([{ campos: [{ referencia: 'da_copia' }] }], {
      form_valido_ate: validUntil,
    }),
    status,
  });

  test.each([
    ['the same second is still valid', '2024-03-05 14:07:09', true],
    ['a later moment is valid', '2024-03-05 14:07:10', true],
    ['one second earlier is stale', '2024-03-05 14:07:08', false],
    ['a date alone is stale from the first moment of its day', '2024-03-05', false],
  ])('%s', async (_, validUntil, reused) => {
    const { store, events } = storeFor(TEST_PATH);
    store.now = () => NOW;
    const key = Prefs.urlToKey(store.urlSearch!);
    // The copy is used whatever its status; a refused refetch leaves "{}" behind.
    storage.values.set(key, JSON.stringify(copy(validUntil, 4000)));
    // Queued in the reused cases too, where it must stay unasked for: the request count there is
    // 0.
    server.sim.control.setNext(TEST_PATH, { body: { status: 4000, message: 'Indisponível' } });
    await store.searchForm();
    const requests = server.sim.control.received(TEST_PATH);
    if (reused) {
      expect([requests.length, refs(store, 0), events]).toEqual([
        0,
        ['da_copia'],
        ['start', 'success', 'finish'],
      ]);
    } else {
      // For the bare date the comparison is "2024-03-05 14:07:09" > "2024-03-05". With an equal
      // beginning the longer text is the greater one, so the copy is stale although the day is not
      // over.
      expect([requests.length, storage.values.get(key), events]).toEqual([
        1,
        '{}',
        ['start', 'fail:Indisponível', 'finish'],
      ]);
    }
  });

  test('a reply without a validity is stored after each load and never reused', async () => {
    const reply = definitionFixture([{ campos: [{ referencia: 'nova' }] }]);
    server.sim.control.setNext(TEST_PATH, [{ body: reply }, { body: reply }]);
    // Each round has its own store, so only storage could carry the definition over. Without
    // form_valido_ate the second round asks the server again.
    for (let i = 0; i < 2; i++) {
      const { store } = storeFor(TEST_PATH);
      await store.searchForm();
      expect(refs(store, 0)).toEqual(['nova']);
    }
    expect(server.sim.control.received(TEST_PATH)).toHaveLength(2);
    expect(JSON.parse(storage.values.get(Prefs.urlToKey(url(TEST_PATH)))!)).toEqual(reply);
    const [request] = server.sim.control.received(TEST_PATH);
    expect([request.method, request.headers.authorization]).toEqual([
      'GET',
      `Basic ${settings.jsonCredential}`,
    ]);
  });

  // searchForm returns before _start, so not even a redraw is recorded.
  test('a blank address loads nothing and shows no busy state', async () => {
    const { store, events } = storeFor(TEST_PATH);
    store.urlSearch = '  ';
    await store.searchForm();
    expect([events, store.isLoading]).toEqual([[], false]);
  });

  // The groups are replaced by hand: total_campos says 2 but only seq_0 exists, so the field loop
  // in _prepareCampos throws at seq_1.
  const broken = definitionFixture([{ campos: [] }]);
  ((broken.result as JsonMap).resultado as JsonMap).formulario = {
    grupos: { total_grupos: 1, seq_0: { total_campos: 2, campos: { seq_0: { editavel: true } } } },
  };

  // The last column is the exact order of events. Faults found by the store itself end the busy
  // state first and then call onFailSearch; a refusal sent by the server reaches the handler
  // first.
  test.each<[string, object, string[]]>([
    [
      'no connection',
      { drop: true },
      ['start', 'finish', 'fail:Verifique sua conexão com a internet'],
    ],
    [
      'a late reply',
      { delayMs: 4000 },
      ['start', 'finish', 'fail:O servidor demorou muito para responder'],
    ],
    [
      'a body that is not UTF-8',
      { body: Buffer.from([0x7b, 0xff, 0x7d]) },
      ['start', 'finish', 'fail:Erro inesperado no retorno (encoding).'],
    ],
    [
      'an empty body',
      { body: '' },
      ['start', 'finish', 'fail:Erro inesperado no retorno (decoder).'],
    ],
    [
      'a refusal, told before the busy state ends',
      { body: { status: '4000', message: 'Fora do ar' } },
      ['start', 'fail:Fora do ar', 'finish'],
    ],
    [
      'a status that is no whole number',
      { body: { status: 2000.5 } },
      ['start', 'finish', 'fail:Erro inesperado.'],
    ],
    ['a reply that is no object', { body: [2000] }, ['start', 'finish', 'fail:Erro inesperado.']],
    [
      'more fields counted than given',
      { body: broken },
      ['start', 'finish', 'fail:Erro inesperado.'],
    ],
    [
      'a field of the wrong kind',
      { body: definitionFixture([{ campos: [{ editavel: 'sim' }] }]) },
      ['start', 'finish', 'fail:Erro inesperado.'],
    ],
    [
      'paging numbers that are no whole numbers',
      { body: definitionFixture([], { busca: { total_por_page: '10,5' } }) },
      ['start', 'finish', 'fail:Erro inesperado.'],
    ],
  ])('%s', async (_, reply, expected) => {
    const { store, events } = storeFor(TEST_PATH);
    // Short enough for a late reply to time out, long enough for a prompt one on a loaded machine.
    store.headTimeoutMs = 1500;
    server.sim.control.setNext(TEST_PATH, reply);
    await store.searchForm();
    expect([events, store.isLoading, store.evento]).toEqual([expected, false, '']);
  });

  test('a group the count names but the document lacks is an empty step', async () => {
    const reply = definitionFixture([
      { titulo: 'Primeiro', campos: [{ referencia: 'a' }] },
      { campos: [] },
      { campos: [{ referencia: 'c' }] },
    ]);
    const { formulario } = (reply.result as JsonMap).resultado as { formulario: JsonMap };
    delete (formulario.grupos as JsonMap).seq_1;
    const { store, events } = storeFor(TEST_PATH);
    server.sim.control.setNext(TEST_PATH, { body: reply });
    await store.searchForm();
    expect(events).toEqual(['start', 'success', 'finish']);
    expect([...store.listaCamposByStep.keys()].sort()).toEqual([0, 1, 2]);
    // Step 1 has a view list because every counted group is stored, even with nothing in it. The
    // refs check below could not show this, since refs gives [] for a missing step as well.
    expect(store.listaCamposByStep.get(1)).toEqual([]);
    expect([refs(store, 0), refs(store, 1), refs(store, 2)]).toEqual([['a'], [], ['c']]);
  });

  test('a definition whose copy cannot be stored is still shown, and the failure logged once', async () => {
    // Reads still work and find nothing, so the one write that fails is the copy made after the
    // reply.
    class FullStorage extends FakeStorage {
      override async setItem(): Promise<void> {
        throw new Error('QuotaExceededError');
      }
    }
    Prefs.useStorage(new FullStorage());
    // Silenced and counted: loadReply logs the failed write and goes on to prepare the form.
    const errors = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const { store, events } = storeFor(TEST_PATH);
    server.sim.control.setNext(TEST_PATH, {
      body: definitionFixture([{ campos: [{ referencia: 'nome' }] }]),
    });
    await store.searchForm();
    expect([events, refs(store, 0), errors.mock.calls.length]).toEqual([
      ['start', 'success', 'finish'],
      ['nome'],
      1,
    ]);
    errors.mockRestore();
  });

  test('a failed load leaves the stored copy as it was', async () => {
    // This text has no form_valido_ate, so searchForm neither uses it nor overwrites it with "{}".
    // Only a reply with status 2000 would replace it.
    storage.values.set(Prefs.urlToKey(url(TEST_PATH)), '{"antigo":true}');
    server.sim.control.setNext(TEST_PATH, { body: { status: 4000 } });
    await storeFor(TEST_PATH).store.searchForm();
    expect(storage.values.get(Prefs.urlToKey(url(TEST_PATH)))).toBe('{"antigo":true}');
  });
});

describe('preparing a definition', () => {
  test('the registration form: titles, field stores by step, views by kind, prefill and rows', async () => {
    storage.values.set(
      'FORMULARIOS.cadastro_cidadao',
      JSON.stringify({
        nome: 'Maria da Silva',
        bairro: 'Centro',
        senha: 'segredo',
        termo_aceite: 'true',
      }),
    );
    const { store, events } = storeFor('/app/v1/formularios/cadastro');
    await store.searchForm();
    expect(events).toEqual(['start', 'success', 'finish']);
    expect([store.formLoaded, store.currentStep, store.filtroIsExpanded]).toEqual([true, 0, true]);
    expect(store.keyStepperCustom).toMatch(/^StepperCustom\d+$/);
    expect(store.urlSubmit).toBe(url('/app/v1/formularios/cadastro/enviar'));
    expect([...store.titulosByStep]).toEqual([
      [0, 'Dados pessoais'],
      [1, 'Endereço e contato'],
      [2, 'Acesso e documentos'],
    ]);
    // The hidden field is registered and validated but has no view.
    expect(refs(store, 0)).toEqual(['nome', 'cpf', 'data_nascimento', 'sexo', 'origem']);
    // The first two are the step's title and subtitle, which addTitles puts ahead of the fields.
    // Five field stores are registered but four have views; origem is the one without.
    expect(store.listaCamposByStep.get(0)!.map((v) => v.kind)).toEqual([
      'TextCustom',
      'TextCustom',
      'InputTextFieldCustom',
      'InputTextFieldCustom',
      'DateFieldCustom',
      'DropDownFieldCustom',
    ]);
    const last = store.listaCamposByStep.get(2)!;
    expect(last[last.length - 1].kind).toBe('CheckBoxFieldCustom');
    expect(refs(store, 2).slice(-1)).toEqual(['termo_aceite']);
    const valor = (ref: string) => store.getInputController(ref)!.valor;
    // senha and termo_aceite stay blank although both were saved. The acceptance field is built
    // without any saved values, so an earlier consent is not carried over.
    expect([valor('nome'), valor('bairro'), valor('senha'), valor('termo_aceite')]).toEqual([
      'Maria da Silva',
      'Centro',
      '',
      '',
    ]);
    // Weights are relative within a row: logradouro:3 beside numero:1 is a share of 3 to 1. The
    // title views are left out and so add no rows.
    const rows = store.organizeListInputFieldCustom(store.listaCamposByStep.get(1), {
      hideTextCustom: true,
    });
    expect(
      rows.map((r) =>
        r.kind === 'single'
          ? fieldOf(r.view)?.referencia
          : r.cells.map((c) => `${fieldOf(c.view)?.referencia}:${c.weight}`),
      ),
    ).toEqual(['cep', ['logradouro:3', 'numero:1'], ['bairro:1', 'cidade:1'], 'telefone', 'email']);
  });

  test('a search folds its filter and builds one card per result row', async () => {
    const { store } = storeFor('/app/v1/formularios/consulta');
    await store.searchForm();
    await flush();
    expect(store.filtroIsExpanded).toBe(false);
    expect(store.listaCamposSearchByStep.size).toBe(10);
    expect(store.listStepSearchInputTextFieldCustomController.get(0)![0].valor).toBe('2024000001');
    // getInputController searches the form's fields only. Result cards keep theirs in a separate
    // map, so a field there cannot be mistaken for one of the filter.
    expect(store.getInputController('detalhes')).toBeUndefined();
    expect(store.labelNenhumResultado).toBe('Nenhuma solicitação encontrada para este filtro.');
  });

  const formulario = {
    grupos: {
      total_grupos: 1,
      seq_0: { total_campos: 1, campos: { seq_0: { referencia: 'x', editavel: true } } },
    },
  };
  // All three must give the same form: the lookup of result, resultado, formulario has to cope
  // with missing outer levels, and a status of '2000' has to count as 2000.
  test.each<[string, JsonMap]>([
    ['the full envelope', { status: 2000, result: { resultado: { formulario } } }],
    ['a reply without result', { status: 2000, resultado: { formulario } }],
    ['formulario at the top, status as text', { status: '2000', formulario }],
  ])('%s reads alike', async (_, reply) => {
    const { store } = storeFor(TEST_PATH);
    server.sim.control.setNext(TEST_PATH, { body: reply });
    await store.searchForm();
    expect(refs(store, 0)).toEqual(['x']);
  });

  test('three fields of one agrupamento share a row 1:2:1 until another starts', () => {
    const store = new StepCustomController();
    // c has no weight and counts as 1, which gives 1:2:1. d opens a new row for h. e stands alone
    // and ends that row, so f gets a row of its own although it belongs to h again.
    store.formResult = definitionFixture([
      {
        campos: [
          { referencia: 'a', agrupamento: 'g', agrupamentoWeight: '1' },
          { referencia: 'b', agrupamento: 'g', agrupamentoWeight: '2' },
          { referencia: 'c', agrupamento: 'g' },
          { referencia: 'd', agrupamento: 'h' },
          { referencia: 'e' },
          { referencia: 'f', agrupamento: 'h' },
        ],
      },
    ]);
    return store._prepareForm().then(() => {
      const rows = store.organizeListInputFieldCustom(store.listaCamposByStep.get(0));
      expect(rows.map((r) => (r.kind === 'single' ? 1 : r.cells.map((c) => c.weight)))).toEqual([
        [1, 2, 1],
        [1],
        1,
        [1],
      ]);
    });
  });
});

describe('moving between steps', () => {
  async function fourSteps() {
    const store = new StepCustomController();
    // Step 0 passes as it stands, step 1 fails until b is filled, step 2 holds only a hidden field
    // that must have a value, and step 3 has no rule. Each test begins at step 0.
    store.formResult = definitionFixture([
      { campos: [{ referencia: 'a', label: 'A', validacao: 'Mandatory', value: 'ok' }] },
      { campos: [{ referencia: 'b', label: 'B', validacao: 'Mandatory' }] },
      {
        campos: [
          { referencia: 'c', label: 'Código interno', tipo: 'hidden', validacao: 'Mandatory' },
        ],
      },
      { campos: [{ referencia: 'd', label: 'D' }] },
    ]);
    await store._prepareForm();
    return store;
  }

  test('forward validates step by step, stops on the failing one and focuses its field after OK', async () => {
    const store = await fourSteps();
    const focus = jest.fn();
    store.getInputController('b')!.focusNode.attach({ focus, blur: jest.fn() });
    // Going from 0 to 2, step 0 passes, currentStep becomes 1, step 1 fails and the move ends
    // there. Focus waits until the dialog has been answered.
    store.changeCurrentStep(2);
    expect([store.currentStep, topDialog().msg, focus.mock.calls.length]).toEqual([
      1,
      'B: Obrigatório',
      0,
    ]);
    topDialog().onOk!();
    expect([focus.mock.calls.length, nav.entries.length]).toEqual([1, 1]);

    const scrollTo = jest.fn();
    store.scrollController.attach({ scrollTo });
    store.getInputController('b')!.setValor('preenchido');
    store.changeCurrentStep(2);
    expect([store.currentStep, scrollTo.mock.calls]).toEqual([2, [[{ y: 0, animated: true }]]]);
  });

  test('a hidden mandatory field blocks its step; backward never validates', async () => {
    const store = await fourSteps();
    store.getInputController('b')!.setValor('x');
    // Steps 0 and 1 pass, then c stops the move at 2. It has no view, so the dialog names it by
    // its label.
    store.changeCurrentStep(3);
    expect([store.currentStep, topDialog().msg]).toEqual([2, 'Código interno: Obrigatório']);
    // b is made invalid again to show that going back from 2 to 0 passes over it unchecked.
    store.getInputController('b')!.setValor('');
    store.changeCurrentStep(0);
    expect(store.currentStep).toBe(0);
  });

  const labels = (a: StepActions) =>
    a.kind === 'loading'
      ? 'loading'
      : [a.left && `${a.left.label}/${a.left.color}`, `${a.right.label}/${a.right.color}`];
  const U = 'http://outro/url';

  // Columns after the name: extra keys of formulario, step index from 0, number of steps, expected
  // left and right button. The last step has the index steps - 1, so 1 of 2 is the last and 1 of 3
  // is not.
  test.each<[string, JsonMap, number, number, ReturnType<typeof labels>]>([
    ['a one-step form', {}, 0, 1, ['Cancelar/red', 'Enviar/green']],
    [
      'its own send caption',
      { btn_submit: { label: 'Cadastrar' } },
      0,
      1,
      ['Cancelar/red', 'Cadastrar/green'],
    ],
    [
      'a back address on the first step',
      { url_voltar: U, btn_voltar: { label: 'Etapa anterior' } },
      0,
      2,
      ['Etapa anterior/blue', 'Avançar/blue'],
    ],
    ['a back address without a caption', { url_voltar: U }, 0, 1, ['Voltar/blue', 'Enviar/green']],
    [
      'a back caption without an address',
      { btn_voltar: { label: 'Sair' } },
      0,
      1,
      ['Cancelar/red', 'Enviar/green'],
    ],
    ['a later step', { url_voltar: U }, 1, 3, ['Voltar/blue', 'Avançar/blue']],
    [
      'a forward address on the last step',
      { url_avancar: U, btn_avancar: { label: 'Buscar' } },
      1,
      2,
      ['Voltar/blue', 'Buscar/blue'],
    ],
    [
      'a forward caption on another step',
      { url_avancar: U, btn_avancar: { label: 'Buscar' } },
      0,
      2,
      ['Cancelar/red', 'Avançar/blue'],
    ],
    ['hide false hides', { btn_voltar: { hide: false } }, 1, 3, [null, 'Avançar/blue']],
    ['hide "" hides', { btn_voltar: { hide: '' } }, 0, 1, [null, 'Enviar/green']],
  ])('%s', async (_, extras, step, steps, expected) => {
    // One group is enough even for the cases with three steps, since actionsStep works from its
    // arguments and looks neither at currentStep nor at the groups.
    const store = new StepCustomController();
    store.formResult = definitionFixture([{ campos: [] }], extras);
    await store._prepareForm();
    expect(labels(store.actionsStep(step, steps))).toEqual(expected);
  });

  test('a busy store shows a ring; "Cancelar" then "SIM" closes the question and the page', async () => {
    const store = new StepCustomController();
    store.formResult = definitionFixture([{ campos: [] }]);
    await store._prepareForm();
    // A second page above the base one gives "SIM" something to close: 3 entries while the
    // question is open, 1 after both question and page are gone.
    nav.push(createElement(Fragment));
    store._start('Enviando');
    expect(store.actionsStep(0, 1)).toEqual({ kind: 'loading' });
    store._finish();
    const actions = store.actionsStep(0, 1);
    if (actions.kind !== 'buttons') throw new Error('expected buttons');
    actions.left!.onPress();
    expect([topDialog().msg, nav.entries.length]).toEqual(['Deseja realmente cancelar?', 3]);
    topDialog().onYes!();
    expect(nav.entries.length).toBe(1);
  });
});

describe('paging', () => {
  // Columns after the name: the busca block, expected page numbers, expected current page. null
  // means no buttons at all, and a current page of 0 means the block named none. Ten results at 10
  // a page fit on one page and need no buttons; 11 need two.
  test.each<[string, JsonMap | undefined, number[] | null, number | null]>([
    ['no block', undefined, null, null],
    ['no total', {}, null, null],
    ['exactly one page', { total_resultado: 10, total_por_page: 10 }, null, null],
    ['one more than a page', { total_resultado: 11, total_por_page: 10 }, [1, 2], 0],
    ['ten a page by default', { total_resultado: 25 }, [1, 2, 3], 0],
    ['numbers as texts', { total_resultado: '21', total_por_page: '10', page: '2' }, [1, 2, 3], 2],
    ['nothing a page', { total_resultado: 5, total_por_page: 0 }, null, null],
    ['a negative total', { total_resultado: -3 }, null, null],
  ])('%s', (_, busca, pages, current) => {
    const result = pagesBusca(busca);
    expect([result?.pages ?? null, result?.current ?? null]).toEqual([pages, current]);
  });

  test('fifty pages give fifty buttons', () => {
    expect(pagesBusca({ total_resultado: 500 })?.pages).toHaveLength(50);
  });

  test('a tap on another page sends the filter with that page and shows the reply', async () => {
    const { store, events } = storeFor('/app/v1/formularios/consulta');
    await store.searchForm();
    expect(store.pagesBusca).toEqual({ pages: [1, 2, 3, 4], current: 1 });
    await store.tapPage(1);
    expect(server.sim.control.received('/app/v1/formularios/consulta/buscar')).toHaveLength(0);

    // Emptied in place, because the store's callbacks keep pushing to this same array.
    events.length = 0;
    await store.tapPage(4);
    await flush();
    const [request] = server.sim.control.received('/app/v1/formularios/consulta/buscar');
    // Blank filters are sent too, and page goes along as an ordinary field of the form.
    expect(request.parts.map((p) => [p.name, p.data])).toEqual([
      ['protocolo', ''],
      ['situacao', ''],
      ['page', '4'],
    ]);
    expect(store.pagesBusca?.current).toBe(4);
    expect(store.listaCamposSearchByStep.size).toBe(7);
    // success comes from _prepareForm while the store is still busy, the first finish from submit,
    // and the second from the redraw tapPage asks for at its end.
    expect(events).toEqual(['start', 'success', 'finish', 'finish']);
  });

  test('the filter narrows the results and its notice shows when none is left', async () => {
    const { store } = storeFor('/app/v1/formularios/consulta');
    await store.searchForm();
    // Values are set on the current field stores. A replacing reply builds new ones, so this has
    // to follow the load that made them.
    store._setFieldValor('situacao', 'concluido');
    await store.avancarFormulario();
    expect([store.resultadoBusca?.total_resultado, store.pagesBusca?.pages]).toEqual([12, [1, 2]]);
    store._setFieldValor('protocolo', '999');
    await store.avancarFormulario();
    await flush();
    expect([store.pagesBusca, store.listaCamposSearchByStep.size]).toEqual([null, 0]);
  });

  test('a page tap while busy sends nothing and keeps the page field', async () => {
    const { store } = storeFor('/app/v1/formularios/consulta');
    await store.searchForm();
    store._start('Enviando');
    // The busy check stands before the page field is written; otherwise the filter would hold 2
    // while page 1 is still shown.
    await store.tapPage(2);
    expect(store.getInputController('page')!.valor).toBe('1');
    expect(server.sim.control.received('/app/v1/formularios/consulta/buscar')).toHaveLength(0);
  });
});
