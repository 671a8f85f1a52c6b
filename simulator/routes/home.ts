// The home's part of the operator's JSON service: the services document, the satisfaction
// survey, the panic guidance page and the app user's profile documents.
import fs from 'fs';
import path from 'path';

import type { Route, SimContext, SimReply, SimRequest } from '../core/types';

const DATA = path.join(__dirname, '..', 'data', 'home');

function readData(name: string): string {
  return fs.readFileSync(path.join(DATA, name), 'utf8');
}

/** A data document with {{base}} as this server's address and {{base64:f.html}} as that file, encoded. */
export function homeDocument(name: string, baseUrl: string): unknown {
  // The files' own {{base}} must be replaced before they are encoded, because the later pass over
  // the document can't see inside Base64. The pattern takes only lower-case letters and
  // underscores before ".html", so a file named otherwise would stay as a placeholder.
  const text = readData(name)
    .replace(/\{\{base64:([a-z_]+\.html)\}\}/g, (_, file: string) =>
      Buffer.from(readData(file).split('{{base}}').join(baseUrl), 'utf8').toString('base64'),
    )
    .split('{{base}}')
    .join(baseUrl);
  // Parsing comes after the replacement, so baseUrl lands inside JSON strings unescaped and must
  // hold no quote or backslash.
  return JSON.parse(text);
}

function documentRoute(routePath: string, file: string): Route {
  return {
    method: 'GET',
    path: routePath,
    // Built for each request, because the server's address is known only from the context.
    handler: (_req: SimRequest, ctx: SimContext) => ({ body: homeDocument(file, ctx.baseUrl) }),
  };
}

function surveyAnswer(req: SimRequest): SimReply {
  let answer: unknown;
  try {
    answer = JSON.parse(req.body.toString('utf8'));
  } catch {
    return { status: 400, body: { status: 4000, message: 'Corpo da requisição inválido.' } };
  }
  // JSON null parses without error but can't be destructured, hence the empty object. Other odd
  // values, such as a number, simply yield undefined fields and fail the check below.
  const { sistema, pesquisa, nota } = (answer ?? {}) as Record<string, unknown>;
  // The grade must be a JSON number: 1 is accepted, "1" is not.
  const valid =
    (sistema === 'ANDROID' || sistema === 'IOS') &&
    typeof pesquisa === 'string' &&
    pesquisa !== '' &&
    (nota === 1 || nota === 2 || nota === 3);
  if (!valid) return { body: { status: 4000, message: 'Avaliação inválida.' } };
  return { body: { status: 2000, message: 'Obrigado pela sua avaliação!', result: {} } };
}

// Checked in the form's order, so the first error names the first field to fix.
const CHECKS: [string, (v: string) => string | undefined][] = [
  ['nome', (v) => (v === '' ? 'Informe o nome completo.' : undefined)],
  [
    'cpf',
    (v) =>
      v === ''
        ? 'Informe o CPF.'
        : v.replace(/\D/g, '').length !== 11
          ? 'CPF inválido.'
          : undefined,
  ],
  ['telefone', (v) => (v === '' ? 'Informe o telefone celular.' : undefined)],
  ['datanascimento', (v) => (v === '' ? 'Informe a data de nascimento.' : undefined)],
];

function profileSave(req: SimRequest): SimReply {
  // Takes the first part of that name that is not a file. A missing part and one holding only
  // spaces both become an empty string, so they get the same message.
  const value = (name: string) =>
    req.parts
      .find((p) => p.name === name && p.fileName === undefined)
      ?.data.toString('utf8')
      .trim() ?? '';
  const errors: Record<string, string> = {};
  // Goes through all the checks instead of stopping at the first, so the reply lists each field to
  // fix. The values are checked but not stored.
  for (const [name, check] of CHECKS) {
    const error = check(value(name));
    if (error) errors[name] = error;
  }
  if (Object.keys(errors).length > 0) {
    return {
      body: {
        status: 4000,
        message: 'Verifique os dados informados.',
        result: { resultado: errors },
      },
    };
  }
  return {
    body: { status: 2000, message: 'Perfil salvo com sucesso.', result: { resultado: {} } },
  };
}

export const routes: Route[] = [
  documentRoute('/app/v3/controle/listaServicosAtivos/android/1.0.50', 'servicos.json'),
  documentRoute('/app/v3/controle/listaServicosAtivos/ios/1.0.18%205', 'servicos.json'),
  { method: 'POST', path: '/app/v1/pesquisasatisfacao/add', handler: surveyAnswer },
  documentRoute('/app/v1/ixta/panicoorientacao', 'panico_orientacao.json'),
  documentRoute('/app/v1/perfil/detail/', 'perfil_detalhe.json'),
  documentRoute('/app/v1/perfil/form', 'perfil_form.json'),
  { method: 'POST', path: '/app/v1/perfil/salvar', handler: profileSave },
];
