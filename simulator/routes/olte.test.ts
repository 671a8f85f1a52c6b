/*
 * Drives the olte pages of a running simulator over HTTP and checks the JSON that comes back. One
 * simulator is started before the tests and closed after them, and every request goes through
 * call, which adds the credential and insists on HTTP 200 before handing over the body. The form
 * tests follow the target address found in each definition, so a document and the route it points
 * to are checked together.
 */
import { fetch, FormData } from 'undici';
import { startSimulator, type Simulator } from '../core/server';

const CREDENTIAL = 'dGVzdGU6b2x0ZQ==';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator({ jsonCredential: CREDENTIAL });
});
afterAll(() => sim.close());

async function call(
  method: string,
  path: string,
  fields: Record<string, string> = {},
): Promise<Record<string, any>> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // Targets read from a document already begin with the base address, while the tests' own paths
  // begin with a slash.
  const reply = await fetch(path.startsWith('http') ? path : `${sim.baseUrl}${path}`, {
    method,
    headers: { Authorization: `Basic ${CREDENTIAL}` },
    body: method === 'GET' ? undefined : form,
  });
  // A refusal is also HTTP 200 in this area; the outcome is the status inside the body.
  expect(reply.status).toBe(200);
  return (await reply.json()) as Record<string, any>;
}

describe.each([
  '/app/v1/olte/solicitacaobusca/12',
  '/app/v1/olte/formeditarusuario/12',
  '/app/v1/olte/formalterarsenha/12',
  '/app/v1/olte/formnovasolicitacao/12',
  '/app/v1/olte/formcadastrarusuario',
  '/app/v1/olte/formredefinirsenha',
])('%s', (path) => {
  test('is a definition whose groups hold their counts and whose target is served', async () => {
    const doc = await call('GET', path);
    expect(doc.status).toBe(2000);
    expect(JSON.stringify(doc)).not.toContain('{{');
    const formulario = doc.result.resultado.formulario;
    // A definition without busca leaves an undefined entry, which the filter drops.
    for (const grupos of [formulario.grupos, formulario.busca?.grupos].filter(Boolean)) {
      for (let i = 0; i < grupos.total_grupos; i++) {
        expect(Object.keys(grupos[`seq_${i}`].campos)).toHaveLength(
          grupos[`seq_${i}`].total_campos,
        );
      }
    }
    const target = formulario.url_avancar ?? formulario.url_submit;
    expect(target.startsWith(sim.baseUrl)).toBe(true);
    // The POST carries an empty form, so a refusal with 4000 is as good as a success: either shows
    // that the target has a handler.
    expect([2000, 4000]).toContain((await call('POST', target)).status);
  });
});

test.each(['/app/v1/olte/solicitacaobusca/13', '/app/v1/olte/listamenu/13'])(
  '%s of another person is refused',
  async (path) => {
    expect((await call('GET', path)).status).not.toBe(2000);
  },
);

test('the requests search pages through the filtered requests', async () => {
  const first = await call('GET', '/app/v1/olte/solicitacaobusca/12');
  expect(first.result.resultado.formulario.busca).toMatchObject({
    page: 1,
    total_resultado: 7,
    grupos: { total_grupos: 5 },
  });
  const url = first.result.resultado.formulario.url_avancar;
  // Seven requests at five to a page leave two for page 2; an empty situacao means no filter.
  const second = await call('POST', url, { situacao: '', page: '2' });
  expect(second.result.resultado.formulario.busca.grupos.total_grupos).toBe(2);
  const abertas = await call('POST', url, { situacao: 'aberto', page: '1' });
  expect(abertas.result.resultado.formulario.busca.total_resultado).toBe(3);
});

test('the floating menu lists pages of this server', async () => {
  const menu = await call('GET', '/app/v1/olte/listamenu/12');
  expect(menu.result.resultado.length).toBeGreaterThan(0);
  for (const item of menu.result.resultado) expect(item.url.startsWith(sim.baseUrl)).toBe(true);
});
