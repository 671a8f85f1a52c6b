/*
 * Runs the whole simulator once for the file and checks it over HTTP, so routing and credentials
 * are exercised along with the handlers. The JSON tests send the Basic credential that the server
 * was started with, while the portal pages and pictures are fetched without it. They cover the
 * served documents, the validation of the survey and profile forms, and the titles and file types
 * of public pages. The tests share one server but none depends on what another has sent.
 */
import { startSimulator, type Simulator } from '../core/server';

const CREDENTIAL = 'dGVzdGU6aG9tZQ==';
const AUTH = { Authorization: `Basic ${CREDENTIAL}` };

let sim: Simulator;

beforeAll(async () => {
  // The same constant goes to the server and into AUTH, so the tests don't depend on a credential
  // from the environment.
  sim = await startSimulator({ jsonCredential: CREDENTIAL });
});
afterAll(() => sim.close());

async function getJson(path: string): Promise<Record<string, any>> {
  // The path is appended to baseUrl as it stands, so callers write it already percent-encoded, as
  // in "%205". The status is asserted here, which leaves callers to look at the body alone.
  const reply = await fetch(`${sim.baseUrl}${path}`, { headers: AUTH });
  expect(reply.status).toBe(200);
  return (await reply.json()) as Record<string, any>;
}

test('the services document points at this server and carries its HTML as Base64', async () => {
  const doc = await getJson('/app/v3/controle/listaServicosAtivos/ios/1.0.18%205');
  const text = JSON.stringify(doc);
  // A leftover "{{" would mean a placeholder that homeDocument did not replace.
  expect(text).not.toContain('{{');
  expect(doc.result.compartilhamento.logo).toBe(
    `${sim.baseUrl}/img/app/icon/icone_compartilhamento.png`,
  );
  // Finds the entry by its contents, not its key, so the test survives a reordering or renaming of
  // the entries.
  const item = Object.values(doc.result).find(
    (i: any) => i?.acessibilidade !== undefined,
  ) as Record<string, any>;
  // Decoding proves both steps: the file was embedded, and its own {{base}} was replaced before
  // the encoding.
  const html = Buffer.from(item.acessibilidade.dados.webview_html, 'base64').toString('utf8');
  expect(html).toContain('Ônibus acessível');
  expect(html).toContain(`${sim.baseUrl}/eficiente/`);
});

test.each(['/app/v1/perfil/detail/', '/app/v1/perfil/form', '/app/v1/ixta/panicoorientacao'])(
  '%s is a form definition',
  async (path) => {
    const doc = await getJson(path);
    expect(doc.status).toBe(2000);
    const grupos = doc.result.resultado.formulario.grupos;
    // Groups are numbered from seq_0 without gaps, and each group's total_campos must equal the
    // number of its campos. Adding a field to a data file without raising its total fails here.
    for (let i = 0; i < grupos.total_grupos; i++) {
      const grupo = grupos[`seq_${i}`];
      expect(Object.keys(grupo.campos)).toHaveLength(grupo.total_campos);
    }
  },
);

test('the profile form keeps its copy where the app reads the profile', async () => {
  const form = (await getJson('/app/v1/perfil/form')).result.resultado.formulario;
  expect(form.local_key_load_dados).toBe('USUARIO_APP.usuario_base');
  expect(form.salvar_localmente).toBe(true);
});

async function saveProfile(fields: Record<string, string>) {
  const boundary = 'limite-do-teste';
  // Builds the multipart body by hand: a blank line parts headers from value, and the last
  // boundary ends in two extra dashes. No part has a filename, so the server takes them all as
  // plain fields.
  const body =
    Object.entries(fields)
      .map(
        ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  const reply = await fetch(`${sim.baseUrl}/app/v1/perfil/salvar`, {
    method: 'POST',
    headers: { ...AUTH, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
  return (await reply.json()) as Record<string, any>;
}

test('saving a profile needs name, CPF, phone and birth date', async () => {
  // An empty nomeresponsavel is sent on purpose to show that it is not required.
  const ok = await saveProfile({
    nome: 'Ana Souza',
    cpf: '529.982.247-25',
    telefone: '(86) 99999-0000',
    datanascimento: '01/02/1990',
    nomeresponsavel: '',
  });
  expect(ok.status).toBe(2000);
  const refused = await saveProfile({ nome: 'Ana', cpf: '123' });
  expect(refused.status).not.toBe(2000);
  // Comparing the key list also fixes the order of the errors. "Ana" is enough for nome, "123" has
  // 3 digits instead of 11, and the two missing fields count as empty.
  expect(Object.keys(refused.result.resultado)).toEqual(['cpf', 'telefone', 'datanascimento']);
});

// The refused rows each differ from the accepted one in a single value: 4 lies outside the grades
// 1 to 3, and WEB is not a known system.
test.each([
  [{ sistema: 'ANDROID', pesquisa: 'GERAL', nota: 1 }, 2000],
  [{ sistema: 'ANDROID', pesquisa: 'GERAL', nota: 4 }, 4000],
  [{ sistema: 'WEB', pesquisa: 'GERAL', nota: 1 }, 4000],
])('a survey answer %p gets status %p', async (answer, status) => {
  const reply = await fetch(`${sim.baseUrl}/app/v1/pesquisasatisfacao/add`, {
    method: 'POST',
    headers: { ...AUTH, 'Content-Type': 'application/json' },
    body: JSON.stringify(answer),
  });
  expect(((await reply.json()) as { status: number }).status).toBe(status);
});

test.each([
  ['/eficiente/sites/ruzaridoviv/pt-br/site.php?secao=app&hideTop', 200, 'Sobre o aplicativo'],
  ['/eficiente/sites/ruzaridoviv/pt-br/site.php?secao=brt-terralta&hideTop', 200, 'Obras BRT'],
  ['/eficiente/sites/ruzaridoviv/pt-br/site.php?secao=nenhuma', 404, 'Página não encontrada'],
  ['/eficiente/sites/ruzaridoviv/pt-br/mapa-interativo', 200, 'Mapa de Ciclovias'],
  ['/consulta/SP?wl=vanto&source=vanto', 200, 'Parcelamento de Multas'],
])('the portal page %s', async (path, status, title) => {
  // Sent without AUTH, so these pages must answer without a credential. The 404 case also has to
  // return a page with a title.
  const reply = await fetch(`${sim.baseUrl}${path}`);
  expect(reply.status).toBe(status);
  expect(await reply.text()).toContain(`<title>${title}</title>`);
});

// One picture from each kind of drawing: the logo, a survey face and a card.
test.each([
  '/img/app/icon/VantoHeader.png',
  '/img/app/pesquisa/regular.png',
  '/img/app/home/sisjuvo.png',
])('%s is a PNG', async (path) => {
  const reply = await fetch(`${sim.baseUrl}${path}`);
  expect(reply.headers.get('content-type')).toBe('image/png');
  // Byte 0 of the PNG signature is 0x89, which is not ASCII; the letters "PNG" are bytes 1 to 3.
  expect(
    Buffer.from(await reply.arrayBuffer())
      .subarray(1, 4)
      .toString('ascii'),
  ).toBe('PNG');
});
