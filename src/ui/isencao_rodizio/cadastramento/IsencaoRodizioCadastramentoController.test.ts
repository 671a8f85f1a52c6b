/*
 * Tests the registration controller without rendering its form: the order of its checks, the plate
 * list, the exact request body and the history kept in storage. One table of steps fills the form
 * and also supplies the message expected at each stage, so a form can be stopped at any point or
 * completed. Outcomes are read from three places: the top of `nav` for dialogs and the result
 * page, the simulated service for what was sent, and the fake storage for what was recorded.
 */
import { createElement } from 'react';
import { Text } from 'react-native';
import { Cep } from '@/models/Cep';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { IsencaoRodizioConsultaResultadoPage } from '../consulta/IsencaoRodizioConsultaResultadoPage';
import type { IsensaoRodizioConsultaController } from '../consulta/IsensaoRodizioConsultaController';
import { corpoCadastro } from './corpoCadastro';
import { IsencaoRodizioCadastramentoController } from './IsencaoRodizioCadastramentoController';

const server = simulatorForTests();
const POST = '/app/v1/transporte/cadastrarIsencaoRodizio';
const KEY = 'key.isencao_rodizio';
let storage: FakeStorage;

/**
 * Gives undefined when the top entry is a page, so a dialog that never opened fails the comparison
 * instead of throwing.
 */
function dialogText(): string | undefined {
  return nav.top?.kind === 'dialog' ? (nav.top.element.props as { msg: string }).msg : undefined;
}

/**
 * City and state are left unset on purpose of the body checks: they go out as five and two blanks.
 * The empty complement is sent as one blank.
 */
function residencia(): Cep {
  const cep = new Cep();
  cep.cep = '64000020';
  cep.logradouro = 'Rua Sete de Setembro';
  cep.setNumero('120');
  cep.setComplemento('');
  cep.bairro = 'Centro';
  return cep;
}

type Step = (s: IsencaoRodizioCadastramentoController) => void;

/**
 * Each message is what the check says just before its own step is done, with all earlier steps in
 * place. With two steps done, the name and the twelve-character CPF are set, and the answer is the
 * third message, "CPF Inválido"; the third step then corrects the CPF. Order therefore matters: a
 * moved or inserted step must match the order in which the controller checks its fields.
 */
const STEPS: [Step, string][] = [
  [(s) => s.nomeController.setText('Maria Aparecida dos Santos'), 'Preencha o Nome Completo'],
  // Eleven digits and a blank: filled, but not eleven characters.
  [(s) => s.cpfController.setText('12345678909 '), 'Preencha o CPF'],
  [(s) => s.cpfController.setText('98765432199'), 'CPF Inválido'],
  [(s) => s.emailController.setText('maria'), 'Preencha o e-mail'],
  [(s) => s.emailController.setText('maria@example.com'), 'e-mail inválido'],
  [(s) => s.profissaoController.setText('Enfermeira'), 'Preencha a Profissão'],
  [(s) => s.motivoController.setText('Plantões'), 'Preencha o motivo da exclusão do rodízio'],
  [(s) => s.setEnderecoOrigem(residencia()), 'Preencha o Endereço Residencial'],
  [(s) => s.destinoController.setText('Hospital'), 'Preencha o destino habitual'],
  [
    (s) => {
      // `adicionarPlaca` takes the plate from this text field, so the text has to be set first.
      s.placaController.setText('abc1d23');
      s.adicionarPlaca();
    },
    'Adicione ao menos uma placa',
  ],
  [(s) => s.setAceitaTermos(true), 'Aceite os termos para prosseguir'],
];

/** A form with the first `n` steps done. */
function filledUpTo(n: number): IsencaoRodizioCadastramentoController {
  const store = new IsencaoRodizioCadastramentoController();
  STEPS.slice(0, n).forEach(([step]) => step(store));
  return store;
}

beforeEach(() => {
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  nav.reset();
  // Two entries, so that a result replacing the form leaves two and a pushed one would leave
  // three.
  nav.push(createElement(Text, null, 'home'));
  nav.push(createElement(Text, null, 'form'));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The index doubles as the number of steps done: case 0 is an empty form, and the last case lacks
// only the acceptance of the terms.
test.each(STEPS.map(([, message], i) => [i, message] as const))(
  'with %i steps done the check says "%s" and nothing is sent',
  async (done, message) => {
    const store = filledUpTo(done);
    await store.concluirAgendamento();
    expect(dialogText()).toBe(message);
    expect(store.isLoading).toBe(false);
    expect(server.sim.control.received(POST)).toHaveLength(0);
  },
);

test('plates: seven characters, no repeat, case kept; shown in capitals', () => {
  const store = new IsencaoRodizioCadastramentoController();
  // The first has six characters and is refused, the second is added, the third is an exact repeat
  // and is dropped. The fourth differs in case, counts as another plate, and so the shown text has
  // the same line twice.
  for (const placa of ['abc1d2', 'abc1d23', 'abc1d23', 'ABC1D23']) {
    store.placaController.setText(placa);
    store.adicionarPlaca();
  }
  expect(store.placasAdicionadas).toEqual(['abc1d23', 'ABC1D23']);
  expect(store.placasShow).toBe('ABC1D23 \nABC1D23 \n');
  store.limparPlacas();
  expect([store.placasShow, store.placaController.text]).toEqual(['', '']);
});

test('the body is laid out member by member', () => {
  const origem = residencia();
  origem.setComplemento(' ');
  const destino = new Cep();
  Object.assign(destino, { logradouro: ' ', cep: ' ', bairro: ' ' });
  destino.setNumero(' ');
  destino.setComplemento(' ');
  const body = corpoCadastro(
    {
      nome: 'Ana "Bia"',
      cpf: '12345678909',
      email: 'a@b',
      profissao: 'Enfermeira',
      motivo: 'Plantões\n',
      destino: 'Hospital',
    },
    origem,
    destino,
    ['abc1d23', 'QWE4R56'],
  );
  // Compared as text, since parsing would lose the layout: no blank after the first colon, and a
  // line break and tab after the closing brace. Quotes and line breaks inside values must come out
  // escaped. The destination's street is the typed "Hospital", not the blank `logradouro` of its
  // address.
  expect(body).toBe(
    '{\n\t"nome_completo":"Ana \\"Bia\\"",\n\t"cpf": "12345678909",\n\t"email": "a@b",\n\t' +
      '"resid_end_cep": "64000020",\n\t"resid_end_logradouro": "Rua Sete de Setembro",\n\t' +
      '"resid_end_numero": "120",\n\t"resid_end_complemento": " ",\n\t"resid_end_bairro": "Centro",\n\t' +
      '"resid_end_cidade": "     ",\n\t"resid_end_estado": "  ",\n\t"profissao": "Enfermeira",\n\t' +
      '"motivo_exclusao": "Plantões\\n",\n\t"dest_hab_end_cep": " ",\n\t' +
      '"dest_hab_end_logradouro": "Hospital",\n\t"dest_hab_end_numero": " ",\n\t' +
      '"dest_hab_end_complemento": " ",\n\t"dest_hab_end_bairro": " ",\n\t' +
      '"dest_hab_end_cidade": "     ",\n\t"dest_hab_end_estado": "  ",\n\t' +
      '"lista_placas": ["abc1d23","QWE4R56"]}\n\t',
  );
  // A missing value becomes the quoted word "null", not a JSON null.
  expect(corpoCadastro({} as never, new Cep(), new Cep(), [])).toContain('"cpf": "null"');
});

test('a registration is sent, recorded once, and its result replaces the form', async () => {
  const store = filledUpTo(STEPS.length);
  await store.concluirAgendamento();
  const [sent] = server.sim.control.received(POST);
  // The body is JSON but travels as plain text.
  expect(sent.headers['content-type']).toBe('text/plain; charset=utf-8');
  // Three personal members, seven for each of the two addresses, profession, reason and the plate
  // list make 20.
  expect(Object.keys(JSON.parse(sent.body))).toHaveLength(20);
  expect(JSON.parse(sent.body)).toMatchObject({
    resid_end_complemento: ' ',
    dest_hab_end_numero: ' ',
    dest_hab_end_cidade: '     ',
    lista_placas: ['abc1d23'],
  });
  const top = nav.top?.element;
  expect(top?.type).toBe(IsencaoRodizioConsultaResultadoPage);
  expect(nav.entries).toHaveLength(2);
  const consulta = (top?.props as { store: IsensaoRodizioConsultaController }).store;
  expect(consulta.resultadoTitle).toBe('Cadastro de Isenção do Rodízio');
  expect(JSON.parse(storage.values.get(KEY) ?? '')).toEqual([
    { protocolo: '2026000001', nome: 'Maria Aparecida dos Santos', qtdplacas: '1' },
  ]);
  // Success also empties the form's fields and plates, unlike the refusal tested below.
  expect([store.nomeController.text, store.placasAdicionadas]).toEqual(['', []]);

  // The protocol alone decides what is a repeat: this entry has another name and no plates, yet
  // the list does not grow.
  await store.addProtocolo({ id: '2026000001', nome_completo: 'Outra', lista_placas: [] });
  expect(JSON.parse(storage.values.get(KEY) ?? '')).toHaveLength(1);
});

test('a CPF already registered shows the service message and keeps the form', async () => {
  const store = filledUpTo(STEPS.length);
  // The same digits as in the steps but without the trailing blank, so the local check lets them
  // through and the refusal comes from the service.
  store.cpfController.setText('12345678909');
  await store.concluirAgendamento();
  expect(dialogText()).toBe('CPF já possui cadastro de isenção ativo.');
  expect(store.nomeController.text).toBe('Maria Aparecida dos Santos');
  expect(store.isLoading).toBe(false);
});

test('an empty stored list takes the new entry', async () => {
  storage.values.set(KEY, '[]');
  // The numeric id and the count of two plates are both stored as text, and the absent name is
  // stored as null.
  await new IsencaoRodizioCadastramentoController().addProtocolo({ id: 5, lista_placas: [1, 2] });
  expect(JSON.parse(storage.values.get(KEY) ?? '')).toEqual([
    { protocolo: '5', nome: null, qtdplacas: '2' },
  ]);
});
