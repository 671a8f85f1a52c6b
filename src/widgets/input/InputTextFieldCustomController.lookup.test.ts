/*
 * Runs a field's lookup by URL against the simulated server, from `setValor` through the request
 * to the filled fields and the moved focus. Most cases load the registration form through
 * `registration`, type a CEP and wait with `until` for `isLoading` to fall before they look at the
 * results. The requests are read back from `server.sim.control`, so the tests see what was really
 * sent. Replies set with `setNext` must be in place before the value is typed, since typing sends
 * the request.
 */
import { settings } from '@/config/settings';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import { Prefs } from '@/util/prefs/Prefs';
import { definitionFixture } from '@/widgets/form/definitionFixture';
import { StepCustomController } from '@/widgets/form/StepCustomController';

jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

const server = simulatorForTests();
const CEP = '/app/v1/formularios/cep/';

beforeEach(() => Prefs.useStorage(new FakeStorage()));

async function until(done: () => boolean): Promise<void> {
  // By the clock, not a count of turns: a loaded machine runs fewer turns per second.
  const end = Date.now() + 10000;
  // Ends quietly at the deadline; the expectations after the call then report what did not happen.
  while (!done() && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
}

/** The registration form, whose CEP fills the address and then focuses the number. */
async function registration() {
  const store = new StepCustomController();
  store.urlSearch = `${settings.jsonHost}/app/v1/formularios/cadastro`;
  await store.searchForm();
  const redraws = jest.fn();
  store.actionSetState = redraws;
  const field = (ref: string) => store.getInputController(ref)!;
  const focus = jest.fn();
  // A stub stands in for the number's text box, so the focus request can be counted without a
  // rendered view.
  field('numero').focusNode.attach({ focus, blur: jest.fn() });
  return { store, field, redraws, focus };
}

describe('lookup by URL', () => {
  test('starts at the minimum length and fills the mapped fields from one row', async () => {
    const { field, redraws, focus } = await registration();
    field('cep').setValor('64000-00');
    // Eight characters start nothing; the ninth, in the next value, does.
    expect(server.sim.control.received(`${CEP}*`)).toHaveLength(0);
    field('cep').setValor('64000-000');
    // Busy in the same turn as `setValor`, before the reply can arrive.
    expect([field('cep').isLoading, field('cep').evento]).toEqual([true, 'Enviando']);
    await until(() => !field('cep').isLoading);

    const requests = server.sim.control.received(`${CEP}*`);
    expect(requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['GET', `${CEP}64000-000`, `Basic ${settings.jsonCredential}`],
    ]);
    expect(['logradouro', 'bairro', 'cidade'].map((r) => field(r).valor)).toEqual([
      'Avenida Central',
      'Centro',
      'Terralta',
    ]);
    // One redraw for each of the three filled fields.
    expect(redraws).toHaveBeenCalledTimes(3);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(field('cep').evento).toBe('');
  });

  test('a change while a lookup runs starts nothing and is not queued', async () => {
    const { field } = await registration();
    // The delay keeps the first lookup running while the second value is typed.
    server.sim.control.setNext(`${CEP}64000-000`, {
      delayMs: 100,
      body: { status: 2000, result: { resultado: [] } },
    });
    field('cep').setValor('64000-000');
    field('cep').setValor('64001-000');
    await until(() => !field('cep').isLoading);
    expect(server.sim.control.received(`${CEP}*`).map((r) => r.path)).toEqual([`${CEP}64000-000`]);
  });

  // 'Terralta' is already in `cidade` before the lookup, so it remains where nothing is filled.
  test.each([
    ['two rows fill nothing', '64001-000', ['', '', 'Terralta']],
    ['null and "null" fill nothing', '64002-000', ['Travessa da Paz', '', 'Terralta']],
    ['no row fills nothing', '99999-999', ['', '', 'Terralta']],
  ])('%s', async (_, cep, expected) => {
    const { field, focus } = await registration();
    field('cep').setValor(cep);
    await until(() => !field('cep').isLoading);
    expect(['logradouro', 'bairro', 'cidade'].map((r) => field(r).valor)).toEqual(expected);
    // Only 64002-000 yields a single row, and that moves the focus even though its `bairro` stays
    // empty.
    expect(focus).toHaveBeenCalledTimes(cep === '64002-000' ? 1 : 0);
  });

  // The refusal carries one usable row, so an empty `logradouro` shows that the status is checked
  // before the row.
  test.each([
    ['a refusal', { body: { status: 4000, result: { resultado: [{ logradouro: 'X' }] } } }],
    ['a reply that is no JSON', { body: '<html>' }],
    ['no connection', { drop: true }],
  ])('%s fills nothing and ends the busy state', async (_, reply) => {
    const { field } = await registration();
    server.sim.control.setNext(`${CEP}64000-000`, reply);
    field('cep').setValor('64000-000');
    await until(() => !field('cep').isLoading);
    expect([field('logradouro').valor, field('cep').isLoading, field('cep').evento]).toEqual([
      '',
      false,
      '',
    ]);
  });

  // In the path '#', '?' and '%' are escaped while '/' stays; after `?q=` the '&', '=', '+' and
  // ';' are escaped too, so the typed text remains one value.
  test.each([
    ['cut the path or start a query', '', '12#4?5 6/7%ç', [`${CEP}12%234%3F5%206/7%25%C3%A7`, '']],
    ['add a query parameter', '?q=', '1&p=2+3;4', [CEP, 'q=1%26p%3D2%2B3%3B4']],
  ])('a typed value cannot %s', async (_, query, typed, expected) => {
    const store = new StepCustomController();
    store.formResult = definitionFixture([
      {
        campos: [
          {
            referencia: 'busca',
            search_by_url: {
              url_search: `${settings.jsonHost}${CEP}${query}`,
              min_length_search: '1',
            },
          },
        ],
      },
    ]);
    // Builds the fields from `formResult`, which is set directly here instead of being fetched.
    await store._prepareForm();
    const field = store.getInputController('busca')!;
    field.setValor(typed);
    await until(() => !field.isLoading);
    const [request] = server.sim.control.received(`${CEP}*`);
    expect([request.path, request.rawQuery]).toEqual(expected);
  });
});
