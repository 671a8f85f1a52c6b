/*
 * Runs the quiz logic against the simulated service without rendering a page, and checks three
 * results: the stored validation entries, the navigation stack and the controller's own state.
 * start loads a quiz for one of the simulator's riders, and the answer function it returns taps a
 * right or wrong option on the current question. Passing is expected to write one entry per typed
 * code and to swap the quiz for the form, while a wrong answer or a failed load writes nothing.
 */
import { Text } from 'react-native';
import { formatIsoDateTime, parseIsoDateTime } from '@/helpers/isoDateTime';
import { VALIDACAO_KEY } from '@/models/ValidacaoSisjuvo';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import { AGENDAMENTO_KEY } from '@/ui/juvo_servico/consulta/ConsultaJuvoServicoController';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { AgendamentoJuvoServicoController } from './AgendamentoJuvoServicoController';
import { AgendamentoJuvoServicoDadosPage } from './AgendamentoJuvoServicoDadosPage';
import { ValidacaoController } from './ValidacaoController';
import { ValidacaoPage } from './ValidacaoPage';

/**
 * Kept in a variable because some tests replace the next reply or inspect the requests that were
 * received.
 */
const server = simulatorForTests();
let storage: FakeStorage;

/**
 * The keys tell what the simulator holds for each rider: four questions, two, a code that comes
 * back without its leading zero, and none.
 */
const RIDERS = {
  quatro: { codigo: '104532', cpf: '123.456.789-09' },
  duas: { codigo: '208817', cpf: '98765432100' },
  zero: { codigo: '0310', cpf: '11122233344' },
  nenhuma: { codigo: '401122', cpf: '55566677788' },
};

/**
 * Builds the stack a user would have, two entries deep, and then loads a separate controller by
 * hand. Nothing is rendered, so the pushed page does not send a request of its own. The code goes
 * into codigoController as well, because passing takes the entry's code from there and not from
 * the argument.
 */
async function start(codigo: string, cpf: string) {
  const store = new AgendamentoJuvoServicoController();
  store.codigoController.setText(codigo);
  nav.push(<Text>agendamento</Text>);
  nav.push(<ValidacaoPage cpf={cpf} codigo={codigo} store={store} />);
  const quiz = new ValidacaoController();
  await quiz.getValidacao(cpf, codigo, store);
  return { store, quiz, answer: (right: boolean) => answer(quiz, store, cpf, codigo, right) };
}

async function answer(
  quiz: ValidacaoController,
  store: AgendamentoJuvoServicoController,
  cpf: string,
  codigo: string,
  right: boolean,
) {
  const fase = quiz.fases[quiz.indice];
  // A wrong tap is the first option that differs from the correct one, so the question needs at
  // least one such option.
  const opcao = right ? fase.opcaocorreta : fase.opcoes.find((o) => o !== fase.opcaocorreta)!;
  await quiz.validaQuestao(opcao, quiz.indice, store, cpf, codigo);
}

/**
 * Read afresh on each call; a key that was never written counts as an empty list.
 */
const entries = () =>
  JSON.parse(storage.values.get(VALIDACAO_KEY) ?? '[]') as Record<string, string>[];
const until = async (check: () => boolean) => {
  // By the clock, not a count of turns: a loaded machine runs fewer turns per second.
  const end = Date.now() + 10000;
  // Gives up quietly after ten seconds, so it is the expectation after it that reports the
  // failure.
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
};

// The quiz uses Prefs and the shared stack directly, so both are renewed here. Console warnings
// are silenced because the failure cases may log them.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  nav.reset();
});

describe('the quiz', () => {
  test.each([
    ['four questions pass at the third', RIDERS.quatro, 3, '104532'],
    ['two questions pass at the second', RIDERS.duas, 2, '208817'],
    ['the service drops the leading zero: entry by the typed code', RIDERS.zero, 3, '310'],
  ])('%s', async (_name, { codigo, cpf }, rights, riderCode) => {
    const { store, quiz, answer: tap } = await start(codigo, cpf);
    expect(quiz.questao).toEqual(quiz.fases[0].opcoes);
    // With rights at 3 the loop taps twice, moving indice to 1 and then 2 with nothing stored. The
    // tap after the loop is the passing one.
    for (let i = 1; i < rights; i++) {
      await tap(true);
      expect(quiz.indice).toBe(i);
      expect(entries()).toEqual([]);
    }
    await tap(true);

    expect(entries()).toEqual([
      { codigo, dataValidacao: expect.any(String), dataExpiracao: expect.any(String) },
    ]);
    expect(nav.top?.element.type).toBe(AgendamentoJuvoServicoDadosPage);
    // Still two entries, because the form replaces the quiz instead of lying on top of it.
    expect(nav.entries).toHaveLength(2);
    // Passing does not wait for the rider list to be saved, so the test waits for the key before
    // it reads the list.
    await until(() => storage.values.has(AGENDAMENTO_KEY));
    // For the typed code 0310 the validation entry keeps 0310, while the listed rider carries the
    // service's 310.
    expect(store.juvoServicos.map((r) => r.codigo)).toEqual([riderCode]);
  });

  // The last character is what matters: the plain date is stored without Z, as local time, and the
  // UTC time keeps its Z and its 12 o'clock. Both riders pass in the same storage, so the second
  // one is entry 1.
  test('a plain date expires at its local midnight; a UTC time is kept in UTC', async () => {
    const a = await start(RIDERS.quatro.codigo, RIDERS.quatro.cpf);
    for (let i = 0; i < 3; i++) await a.answer(true);
    expect(entries()[0].dataExpiracao).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00\.000$/);

    const b = await start(RIDERS.duas.codigo, RIDERS.duas.cpf);
    for (let i = 0; i < 2; i++) await b.answer(true);
    expect(entries()[1].dataExpiracao).toMatch(/^\d{4}-\d{2}-\d{2} 12:00:00\.000Z$/);
  });

  // The entry of code 9 holds texts that are no dates. It must come through untouched, which shows
  // that other entries are not parsed or dropped.
  test('passing again re-dates the entry of the code; the list does not grow', async () => {
    storage.values.set(
      VALIDACAO_KEY,
      JSON.stringify([
        {
          codigo: '208817',
          dataValidacao: '2020-01-01 00:00:00.000',
          dataExpiracao: '2020-02-01 00:00:00.000',
        },
        { codigo: '9', dataValidacao: 'x', dataExpiracao: 'y' },
      ]),
    );
    const { answer: tap } = await start(RIDERS.duas.codigo, RIDERS.duas.cpf);
    await tap(true);
    await tap(true);
    const [redated, other] = entries();
    expect(other).toEqual({ codigo: '9', dataValidacao: 'x', dataExpiracao: 'y' });
    expect(redated.codigo).toBe('208817');
    expect(parseIsoDateTime(redated.dataExpiracao)!.date.getTime()).toBeGreaterThan(Date.now());
    // Parsing and formatting gives the same text back, so the new date is stored in the canonical
    // form.
    expect(formatIsoDateTime(parseIsoDateTime(redated.dataValidacao)!)).toBe(redated.dataValidacao);
  });

  test('an unreadable record is replaced by the one new validation', async () => {
    // Valid JSON, but an object where a list is expected.
    storage.values.set(VALIDACAO_KEY, '{"codigo":"208817"}');
    const { answer: tap } = await start(RIDERS.duas.codigo, RIDERS.duas.cpf);
    await tap(true);
    await tap(true);
    expect(entries().map((e) => e.codigo)).toEqual(['208817']);
  });

  test('a wrong answer opens a new quiz over this one and writes nothing', async () => {
    const { store, quiz, answer: tap } = await start(RIDERS.quatro.codigo, RIDERS.quatro.cpf);
    await tap(true);
    await tap(false);
    expect(nav.top?.element.type).toBe(ValidacaoPage);
    expect(nav.top?.element.props).toEqual({ ...RIDERS.quatro, store });
    // The starting page, the quiz with the wrong answer and the new quiz. The old controller stays
    // at index 1, where the wrong tap happened.
    expect(nav.entries).toHaveLength(3);
    expect(quiz.indice).toBe(1);
    expect(entries()).toEqual([]);
  });

  test.each([
    ['an unknown pair', '1', '2', undefined, 'Código ou CPF não localizado.'],
    [
      'a reply without questions',
      RIDERS.nenhuma.codigo,
      RIDERS.nenhuma.cpf,
      undefined,
      'Não há perguntas disponíveis para este cadastro.',
    ],
    ['no network', '1', '2', { drop: true }, 'Verifique sua conexão com a internet.'],
    [
      'a text status',
      '1',
      '2',
      { body: { status: '2000', result: { validacao: {} } } },
      'Erro inesperado.',
    ],
    ['a body that is not JSON', '1', '2', { status: 500, body: '<html>' }, 'Erro inesperado.'],
  ])('%s: the message in place of the questions', async (_name, codigo, cpf, reply, message) => {
    // Must come before start, which sends the request. Rows without a reply use what the simulator
    // answers by itself.
    if (reply) server.sim.control.setNext('/app/v1/sisjuvo/validaCadastro/*', reply);
    const { quiz, store } = await start(codigo, cpf);
    expect(quiz.fases).toEqual([]);
    expect(quiz.errorMsg).toBe(message);
    // The store is filled only after a usable quiz has loaded, so a failure leaves it as it was
    // created.
    expect(store.dadosAtendido).toEqual({});
  });

  // The code comes first in the path, then the CPF: 1/2 becomes 1%2F2 and "3 4?" becomes 3%204%3F,
  // so neither can add a segment or a query. The count stays at 1 after the second start, which
  // proves that ".." was stopped before sending.
  test('code and CPF go as path segments, encoded; a dot segment is not sent', async () => {
    await start('1/2', '3 4?');
    const [sent] = server.sim.control.received('/app/v1/sisjuvo/validaCadastro/*');
    expect(sent.path).toBe('/app/v1/sisjuvo/validaCadastro/1%2F2/3%204%3F');

    const { quiz } = await start('..', '1');
    expect(quiz.errorMsg).toBe('Erro inesperado.');
    expect(server.sim.control.received()).toHaveLength(1);
  });
});
