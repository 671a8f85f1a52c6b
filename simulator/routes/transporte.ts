// The vehicle lookups (school, chartered, ride-hailing) and the rotation-exemption requests of
// the operator's JSON service. Registered requests live in the run's state until a reset.
import fs from 'fs';
import path from 'path';

import type { Route, SimContext, SimReply, SimRequest } from '../core/types';

const DATA = path.join(__dirname, '..', 'data', 'transporte');
const BASE = '/app/v1/transporte/';

type Doc = Record<string, any>;

function readData(name: string): any {
  return JSON.parse(fs.readFileSync(path.join(DATA, name), 'utf8'));
}

/**
 * Splits before decoding, so an encoded slash stays inside its value. A malformed escape such as
 * %ZZ makes decodeURIComponent throw, and the caller gets undefined. The prefix is cut by length
 * alone, so the route must already have matched it.
 */
function segments(req: SimRequest, after: string): string[] | undefined {
  try {
    return req.path.slice(after.length).split('/').map(decodeURIComponent);
  } catch {
    return undefined;
  }
}

/** School replies go as Latin-1 with no charset named, as parts of the real service do. */
function reply(letra: string, body: Doc): SimReply {
  if (letra === 'E') {
    return {
      headers: { 'Content-Type': 'application/json' },
      body: Buffer.from(JSON.stringify(body), 'latin1'),
    };
  }
  return { headers: { 'Content-Type': 'application/json; charset=utf-8' }, body };
}

const NOT_FOUND = {
  placas: 'Nenhum veículo encontrado para a placa informada.',
  prefixos: 'Nenhum veículo encontrado para o código informado.',
};

/**
 * The kind picks both the URL prefix to strip and the index inside the modality:
 * consultaVeiculo/E/ABC1234 reads modos.E.placas.ABC1234. Exactly two segments are accepted.
 */
function veiculo(kind: 'placas' | 'prefixos', req: SimRequest): SimReply {
  const parts = segments(
    req,
    `${BASE}${kind === 'placas' ? 'consultaVeiculo' : 'consultaPrefixo'}/`,
  );
  const modos = readData('veiculos.json') as Record<string, Record<string, Record<string, Doc[]>>>;
  // The key comes from the URL, so an own-property check is needed: plain indexing would also find
  // inherited names such as toString.
  if (!parts || parts.length !== 2 || !Object.prototype.hasOwnProperty.call(modos, parts[0])) {
    return { body: { status: 4000, message: 'Modalidade inválida.', result: [] } };
  }
  const [letra, valor] = parts;
  // A value the service cannot take: its refusal, status 4000.
  if (valor.toUpperCase() === 'ERRO000') {
    return reply(letra, { status: 4000, message: 'Consulta indisponível no momento.', result: [] });
  }
  // This lookup is case-sensitive, unlike the refusal above. An absent value gives an empty list
  // with the success status, and just the message tells the two cases apart.
  const found = Object.prototype.hasOwnProperty.call(modos[letra][kind], valor)
    ? modos[letra][kind][valor]
    : [];
  // Ride-hailing answers with its status as text, as that service does.
  const status = letra === 'Y' ? '2000' : 2000;
  const message = found.length > 0 ? 'Consulta realizada.' : NOT_FOUND[kind];
  return reply(letra, { status, message, result: found });
}

/**
 * Seeds the list on first use. cadastrar pushes onto the returned array without calling set again,
 * so it relies on the state handing back this same array.
 */
function isencoes(ctx: SimContext): Doc[] {
  let list = ctx.state.get('transporte.isencoes') as Doc[] | undefined;
  if (!list) {
    list = readData('isencoes.json') as Doc[];
    ctx.state.set('transporte.isencoes', list);
  }
  return list;
}

/** The stored request as the lookup gives it: everything but the CPF. */
function publicRecord(record: Doc): Doc {
  const { cpf: _cpf, ...rest } = record;
  return rest;
}

/**
 * The CPF segment is optional: the protocol alone is enough, but a CPF that is given must equal
 * the stored text. A trailing slash yields an empty second segment, which is compared as a CPF and
 * not ignored.
 */
function consultaIsencao(req: SimRequest, ctx: SimContext): SimReply {
  const parts = segments(req, `${BASE}consultaIsencaoRodizio/`);
  if (!parts || parts.length > 2)
    return { body: { status: 4000, message: 'Requisição inválida.' } };
  const [protocolo, cpf] = parts;
  const record = isencoes(ctx).find((r) => r.id === protocolo);
  if (!record) return { body: { status: 4000, message: 'Protocolo não encontrado.' } };
  if (cpf !== undefined && cpf !== record.cpf) {
    return { body: { status: 4000, message: 'Protocolo ou CPF não conferem.' } };
  }
  return { body: { status: 2000, message: 'Consulta realizada.', result: publicRecord(record) } };
}

const REQUIRED = [
  'nome_completo',
  'cpf',
  'email',
  'resid_end_logradouro',
  'profissao',
  'motivo_exclusao',
  'dest_hab_end_logradouro',
];

function cadastrar(req: SimRequest, ctx: SimContext): SimReply {
  let body: Doc;
  try {
    body = JSON.parse(req.body.toString('utf8')) as Doc;
  } catch {
    return { body: { status: 4000, message: 'Corpo da requisição inválido.' } };
  }
  // A number or a blank string counts as missing, since each of these fields must be text with
  // something besides whitespace.
  const missing = REQUIRED.find((k) => typeof body[k] !== 'string' || body[k].trim() === '');
  if (missing || !Array.isArray(body.lista_placas) || body.lista_placas.length === 0) {
    return { body: { status: 4000, message: 'Dados incompletos.' } };
  }
  const list = isencoes(ctx);
  if (list.some((r) => r.cpf === body.cpf)) {
    return { body: { status: 4000, message: 'CPF já possui cadastro de isenção ativo.' } };
  }
  const { lista_placas: placas, ...fields } = body;
  // The id and plates come after the spread so that they replace whatever the client sent under
  // those names. The id follows the list length: with two records it is 2026000001, with three
  // 2026000002. Plates are wrapped one by one, so "ABC1234" is stored as an object with that value
  // under placa.
  const record: Doc = {
    ...fields,
    id: String(2026000001 + list.length - 2),
    data_cradastro_formatada: '26/12/2026',
    lista_placas: (placas as unknown[]).map((placa) => ({ placa })),
  };
  list.push(record);
  return { body: { status: 2000, message: 'Cadastro realizado.', result: publicRecord(record) } };
}

/**
 * The lookup patterns are anchored just at the start, so a path with too many or too few segments
 * still reaches its handler and gets the 4000 reply.
 */
export const routes: Route[] = [
  {
    method: 'GET',
    path: new RegExp(`^${BASE}consultaVeiculo/`),
    handler: (req) => veiculo('placas', req),
  },
  {
    method: 'GET',
    path: new RegExp(`^${BASE}consultaPrefixo/`),
    handler: (req) => veiculo('prefixos', req),
  },
  {
    method: 'GET',
    path: new RegExp(`^${BASE}consultaIsencaoRodizio/`),
    handler: consultaIsencao,
  },
  { method: 'POST', path: `${BASE}cadastrarIsencaoRodizio`, handler: cadastrar },
];
