/*
 * Checks the panic controller's stored state, idle start, sheet flag and text form against
 * in-memory storage. Each test writes the preference keys first and then builds a controller,
 * because the constructor begins reading them at once. The supervision cycle and the registration
 * are stubbed where a test would otherwise start them, so no request or repeating timer outlives
 * it.
 */
import type { LocationFix } from '@/platform/location';
import { FakeStorage } from '@/platform/storage/fake';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { ButtonSheetPanico } from './ButtonSheetPanico';
import { ID_ATIVO_KEY, LISTA_ALERTA_KEY, LISTA_ID_KEY, PanicoController } from './PanicoController';
import { PositionData } from './PositionData';

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  Prefs.useStorage(new FakeStorage());
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  nav.reset();
  nav.push(<></>);
});

// Only a non-null `id` counts: `{"id":null}` gives false and id 12 gives true. The time limit
// plays no part in this flag.
test.each<[string | undefined, boolean]>([
  [undefined, false],
  ['', false],
  ['{}', false],
  ['{"id":null}', false],
  ['{"id":12,"data_hora_limite":"2030-01-01 10:00:00"}', true],
])('a registered report %p: existeAtivo %p', async (stored, ativo) => {
  if (stored !== undefined) await Prefs.setString(ID_ATIVO_KEY, stored);
  // Only the reading is under test, not the cycle it starts.
  const ciclo = jest.spyOn(PanicoController.prototype, 'checkTimerController').mockResolvedValue();
  const panico = new PanicoController();
  await panico.checkExisteAtivo();
  // The cycle is started without being awaited, but before `checkExisteAtivo` resolves, so the
  // call is already counted here.
  expect(ciclo).toHaveBeenCalledTimes(1);
  ciclo.mockRestore();
  expect(panico.existeAtivo).toBe(ativo);
});

test.each<[string | undefined, boolean | undefined, boolean]>([
  [undefined, false, false],
  ['', false, false],
  ['[]', false, false],
  ['[{"id":3,"linha":"402"}]', true, true],
  ['{}', false, false],
  ['null', false, false],
  // Unreadable: neither answer, and the last one stays.
  ['{oops', undefined, true],
])('sent reports %p: existeLista %p', async (stored, existe, observado) => {
  if (stored !== undefined) await Prefs.setString(LISTA_ID_KEY, stored);
  const panico = new PanicoController();
  // Starting from true shows which rows write the flag: `[]` turns it false, while `{oops` fails
  // in parsing before the assignment and leaves it true.
  panico.existeListaObservable = true;
  expect(await panico.existeLista).toBe(existe);
  expect(panico.existeListaObservable).toBe(observado);
});

test('the new store is idle and reads the stored alert messages', async () => {
  await Prefs.setString(LISTA_ALERTA_KEY, '["Mantenha a calma", 153]');
  const panico = new PanicoController();
  // The constructor does not await its own load of this key; this read gives it time to finish
  // before the list is compared.
  await Prefs.getString(LISTA_ALERTA_KEY);
  expect([panico.registrando, panico.enviandoDados, panico.cancelando]).toEqual([
    false,
    false,
    false,
  ]);
  // Entries that are not text are converted, so the number 153 arrives as '153'.
  expect(panico.listaMensagemAlerta).toEqual(['Mantenha a calma', '153']);
});

test('the sheet is shown while it is on the stack', () => {
  // The registration and the cycle it starts have their own tests.
  jest.spyOn(PanicoController.prototype, 'registrar').mockResolvedValue();
  jest.spyOn(PanicoController.prototype, 'checkTimerController').mockResolvedValue();
  const panico = new PanicoController();
  ButtonSheetPanico.buttomsheet(() => undefined, panico);
  expect(nav.top?.kind).toBe('sheet');
  expect(panico.exibindo).toBe(true);
  // Closed through the stack, not the controller, so the flag must follow the entry itself.
  nav.close(nav.top);
  expect(panico.exibindo).toBe(false);
});

test('the text form names each field a line and gives positions only by count', () => {
  const panico = new PanicoController();
  panico.positionItems.push(
    new PositionData(1, new Date(), { latitude: -5.0912, longitude: -42.8034 } as LocationFix),
  );
  panico.numeroLinhaController.setValor('402');
  const text = panico.toString();
  expect(text).toContain('positionItems: [1 posições]');
  expect(text).toContain('numeroLinhaController: {label: Número da linha do ônibus, valor: 402}');
  expect(text).toContain('evento: ');
  // Matches the bare digits of either coordinate, so a leak is caught whatever the sign or
  // surrounding format.
  expect(text).not.toMatch(/5\.0912|42\.8034/);
});
