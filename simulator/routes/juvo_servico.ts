// The door-to-door service: the trip lookup of the SOAP general service (`urn:juvoServicoTask`)
// and the service's JSON operations under /app/v1/sisjuvo/.
import fs from 'fs';
import path from 'path';

import { soapReply, soapRoute, xmlEscape, type SoapCall } from '../core/soap';
import type { Route, SimContext, SimReply, SimRequest } from '../core/types';

const DATA = path.join(__dirname, '..', 'data', 'juvo_servico');
const ENV_FILE = path.join(__dirname, '..', '..', '.env');
const SISJUVO = '/app/v1/sisjuvo';

/**
 * Dates are stored as offsets from today, so the sample trips keep their distance from the current
 * day whenever the simulator runs.
 */
interface Viagem {
  codigo: string;
  protocolo: string;
  /** "dia:<n>" a date n days from today; "hora:<n>" a date and time n days from now. */
  solicitacao: string;
  /** Boarding day, in days from today; null for none. */
  embarque: number | null;
  status: string;
  destino: string;
  /**
   * Absence has a meaning here: `porProtocolo` then leaves the element out and changes its
   * message, while a missing `horarioVolta` is sent as an empty element.
   */
  horarioIda?: string;
  horarioVolta?: string;
  ciencia: string;
  /** Answered in Latin-1 with no charset, as parts of the service do. */
  latin1?: boolean;
}

/**
 * Reads the file again on each call, so edited data shows up without a restart. The cast checks
 * nothing: a record of the wrong shape surfaces later, in the caller.
 */
function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(path.join(DATA, file), 'utf8')) as T;
}

/** The build's value of a setting: the environment first, then the repo's .env. */
function envValue(name: string): string {
  const fromEnv = process.env[name];
  // An environment variable set to an empty string counts as unset and falls through to the file.
  if (fromEnv) return fromEnv;
  if (!fs.existsSync(ENV_FILE)) return '';
  for (const line of fs.readFileSync(ENV_FILE, 'utf8').split('\n')) {
    // Only upper-case names directly followed by `=` match, so comments and blank lines are
    // skipped. The value runs to the end of the line, including further `=` signs, and quotes are
    // kept. The first matching line wins.
    const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m && m[1] === name) return m[2].trim();
  }
  return '';
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Working at noon keeps a clock change from pushing the result onto a neighbouring day. `setDate`
 * rolls over month ends: 30 January plus 3 asks for day 33, which becomes 2 February (1 February
 * being day 32).
 */
function dayFromToday(days: number): Date {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + days);
  return d;
}

/**
 * Both formats use local date fields, matching the local noon of `dayFromToday`; `getMonth` counts
 * from 0, hence the added 1.
 */
const ddMMyyyy = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
const yyyyMMdd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * The part before the colon picks the format and the part after it the day. On 10 March 2025,
 * "hora:-3" gives "2025-03-07 09:15:00" and "dia:-3" gives "2025-03-07"; the time of day is fixed.
 */
function solicitacao(v: Viagem): string {
  const [kind, n] = v.solicitacao.split(':');
  const d = dayFromToday(Number(n));
  return kind === 'hora' ? `${yyyyMMdd(d)} 09:15:00` : yyyyMMdd(d);
}

/**
 * Both formats start with the four-digit year, so the slice works for either. The year follows the
 * current date, and a protocol lookup has to send that computed year.
 */
const anoOf = (v: Viagem) => solicitacao(v).slice(0, 4);
/**
 * The comparison is with null and not a truthiness test because 0 is a valid offset, meaning
 * today.
 */
const embarqueOf = (v: Viagem) => (v.embarque === null ? '' : ddMMyyyy(dayFromToday(v.embarque)));

/**
 * Creates the set on first use and stores it in the simulator's state. Callers get the stored set
 * itself, so an `add` by `cadastrarCancelamento` is seen by later lookups.
 */
function cancelados(ctx: SimContext): Set<string> {
  let set = ctx.state.get('juvo.cancelados') as Set<string> | undefined;
  if (!set) {
    set = new Set();
    ctx.state.set('juvo.cancelados', set);
  }
  return set;
}

/**
 * A cancellation made while running overrides the status from the data file. Status reads go
 * through here so that the SOAP lookups and the JSON operation agree.
 */
function statusOf(v: Viagem, ctx: SimContext): string {
  return cancelados(ctx).has(v.protocolo) ? 'CANCELADO' : v.status;
}

/**
 * Only the value is escaped; `name` must already be a valid element name.
 */
const el = (name: string, value: string) => `<${name}>${xmlEscape(value)}</${name}>`;

/**
 * `inner` is inserted as it is, so it must be finished markup built with `el`. For Latin-1 the
 * body made by `soapReply` is kept and its headers are replaced whole, which removes the charset
 * from the content type.
 */
function reply(inner: string, latin1: boolean): SimReply {
  const wrapped = `<ns1:juvoServicoTaskResponse xmlns:ns1="urn:server.vanto"><return>${inner}</return></ns1:juvoServicoTaskResponse>`;
  if (!latin1) return soapReply(wrapped);
  const r = soapReply(wrapped, { charset: 'iso-8859-1' });
  return { ...r, headers: { 'Content-Type': 'text/xml' } };
}

function porCodigo(codigo: string, ctx: SimContext): SimReply {
  const viagens = readJson<Viagem[]>('viagens.json').filter((v) => v.codigo === codigo);
  if (viagens.length === 0) {
    return reply(el('resultado', '0') + el('mensagem', 'Nenhum agendamento encontrado.'), false);
  }
  const listas = viagens
    .map(
      (v) =>
        `<lista>${el('protocolo', v.protocolo)}${el('dataSolicitacao', solicitacao(v))}` +
        `${el('dataEmbarque', embarqueOf(v))}${el('status', statusOf(v, ctx))}</lista>`,
    )
    .join('');
  const head = el('resultado', '1') + el('mensagem', 'Agendamentos localizados.');
  // One reply has one encoding, so a single trip marked `latin1` switches the whole list.
  return reply(
    head + listas,
    viagens.some((v) => v.latin1 === true),
  );
}

/**
 * Finds one trip by protocol, rider code and request year together; a mismatch in any of them
 * gives the not-found reply. Missing parameters become empty strings and surrounding spaces are
 * ignored.
 */
function porProtocolo(call: SoapCall, ctx: SimContext): SimReply {
  const [protocolo, ano, codigo] = ['protocolo', 'ano', 'cpf_codigo'].map((n) =>
    (call.param(n) ?? '').trim(),
  );
  const v = readJson<Viagem[]>('viagens.json').find(
    (t) => t.protocolo === protocolo && t.codigo === codigo && anoOf(t) === ano,
  );
  if (!v) {
    // The not-found reply still carries each trip field, empty, so its shape stays close to that
    // of a successful one.
    const empty = ['protocolo', 'status', 'dataEmbarque', 'horarioIda', 'horarioVolta']
      .concat(['destino', 'ciencia'])
      .map((n) => el(n, ''))
      .join('');
    return reply(
      el('resultado', '0') + el('mensagem', 'Agendamento não localizado.') + empty,
      false,
    );
  }
  const fields =
    el('protocolo', v.protocolo) +
    el('status', statusOf(v, ctx)) +
    el('dataEmbarque', embarqueOf(v)) +
    (v.horarioIda === undefined ? '' : el('horarioIda', v.horarioIda)) +
    el('horarioVolta', v.horarioVolta ?? '') +
    el('destino', v.destino) +
    el('ciencia', v.ciencia);
  const mensagem =
    v.horarioIda === undefined ? 'Horário de ida a definir.' : 'Agendamento localizado.';
  return reply(el('resultado', '1') + el('mensagem', mensagem) + fields, v.latin1 === true);
}

/**
 * Checks login and password first, then lets `protocolo` choose the lookup: empty lists the
 * rider's trips and also requires `chave`, anything else looks for one trip.
 */
function juvoServicoTask(call: SoapCall, _req: SimRequest, ctx: SimContext): SimReply {
  const login = call.param('login');
  const senha = call.param('senha');
  const chave = call.param('chave') ?? '';
  const protocolo = call.param('protocolo') ?? '';
  // Both refusals share this reply, so the caller cannot tell which value was wrong.
  const negado = reply(el('resultado', '0') + el('mensagem', 'Acesso negado.'), false);
  if (
    login !== envValue('EXPO_PUBLIC_JUVO_SOAP_LOGIN') ||
    senha !== envValue('EXPO_PUBLIC_JUVO_SOAP_SENHA')
  ) {
    return negado;
  }
  if (protocolo === '') {
    if (chave !== envValue('EXPO_PUBLIC_JUVO_SOAP_CHAVE')) return negado;
    return porCodigo((call.param('cpf_codigo') ?? '').trim(), ctx);
  }
  return porProtocolo(call, ctx);
}

function parseBody(req: SimRequest): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(req.body.toString('utf8'));
    // `typeof null` is also 'object', hence the second test. Numbers, strings and malformed JSON
    // all end up as undefined, which the handlers answer with a 400.
    return typeof value === 'object' && value !== null
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function cadastrarCancelamento(req: SimRequest, ctx: SimContext): SimReply {
  const body = parseBody(req);
  if (!body)
    return {
      status: 400,
      body: {
        status: 4000,
        message: 'Requisição inválida.',
        result: { mensagem: 'Requisição inválida.' },
      },
    };
  // `String` lets a client send numbers or text: 2301 and "2301" both match the stored protocol.
  // Absent or null fields become empty strings.
  const [codigo, ano, protocolo] = ['codigo_atendido', 'ano_protocolo', 'numero_protocolo'].map(
    (k) => String(body[k] ?? ''),
  );
  const v = readJson<Viagem[]>('viagens.json').find(
    (t) => t.protocolo === protocolo && t.codigo === codigo && anoOf(t) === ano,
  );
  if (!v) {
    // Refusals from here on set no HTTP status of their own; the outcome is the 4000 inside the
    // body.
    return {
      body: { status: 4000, message: 'Erro', result: { mensagem: 'Agendamento não localizado.' } },
    };
  }
  // Covers trips cancelled in this run as well as those already cancelled in the data file,
  // whatever their letter case. It has to come before the `add` below, or each first request would
  // be refused.
  if (statusOf(v, ctx).trim().toUpperCase() === 'CANCELADO') {
    return {
      body: { status: 4000, message: 'Erro', result: { mensagem: 'Agendamento já cancelado.' } },
    };
  }
  // Only the in-memory set changes; the data file stays as it was.
  cancelados(ctx).add(v.protocolo);
  return {
    body: {
      status: 2000,
      message: 'OK',
      result: { resultado: { mensagem: 'Cancelamento registrado com sucesso.' } },
    },
  };
}

interface Atendido {
  codigo: string;
  cpf: string;
  /** The code the service answers with; it may drop a typed leading zero. */
  codigoRetornado: string;
  nome: string;
  obrigatorio_acompanhante?: boolean;
  mensagem_orientacao?: string;
  /** "data:<n>" a plain date n days on; "utc:<n>" a UTC date and time n days on. */
  validade: string;
  fases: string[];
}

/**
 * The "utc" form appends a fixed noon time to the local date and converts nothing, so the calendar
 * day is the same in both forms.
 */
function datavalidade(a: Atendido): string {
  const [kind, n] = a.validade.split(':');
  const d = dayFromToday(Number(n));
  return kind === 'utc' ? `${yyyyMMdd(d)}T12:00:00.000Z` : yyyyMMdd(d);
}

function validaCadastro(req: SimRequest): SimReply {
  const m = /\/validaCadastro\/([^/]*)\/([^/]*)$/.exec(req.path);
  // Decoding comes after the split, so a decoded slash cannot move the border between the two
  // values.
  const [codigo, cpf] = m ? [m[1], m[2]].map((p) => decodeURIComponent(p)) : ['', ''];
  // The typed CPF is reduced to digits, so "123.456.789-09" is compared as "12345678909"; the
  // stored one must therefore hold digits only. The code has to match exactly.
  const a = readJson<Atendido[]>('atendidos.json').find(
    (x) => x.codigo === codigo && x.cpf === cpf.replace(/\D/g, ''),
  );
  if (!a) {
    return {
      status: 404,
      body: {
        status: 4004,
        message: 'Erro',
        result: { mensagem: 'Código ou CPF não localizado.' },
      },
    };
  }
  const questoes = readJson<Record<string, object>>('questoes.json');
  const atendido: Record<string, unknown> = { codigo: a.codigoRetornado, nome: a.nome };
  // Tests for undefined so that an explicit false is still sent.
  if (a.obrigatorio_acompanhante !== undefined) {
    atendido.obrigatorio_acompanhante = a.obrigatorio_acompanhante;
  }
  if (a.mensagem_orientacao !== undefined) atendido.mensagem_orientacao = a.mensagem_orientacao;
  // An empty `fases` is still a success: the reply gains a message and carries an empty list.
  // Otherwise each entry is a key into questoes.json.
  const semFases = a.fases.length === 0;
  return {
    body: {
      status: 2000,
      message: 'OK',
      result: {
        ...(semFases ? { mensagem: 'Não há perguntas disponíveis para este cadastro.' } : {}),
        atendido,
        validacao: { datavalidade: datavalidade(a), fases: a.fases.map((f) => questoes[f]) },
      },
    },
  };
}

/** The next ten weekdays, from tomorrow. */
function datasEmbarque(): string[] {
  const out: string[] = [];
  // The loop stops on the number of days collected, not on `i`. Any 14 days in a row hold ten
  // weekdays, so `i` never passes 14.
  for (let i = 1; out.length < 10; i++) {
    const d = dayFromToday(i);
    if (d.getDay() !== 0 && d.getDay() !== 6) out.push(yyyyMMdd(d));
  }
  return out;
}

function cadastrarAgendamento(req: SimRequest, ctx: SimContext): SimReply {
  const body = parseBody(req);
  if (!body) return { status: 400, body: { status: 4000, message: 'Requisição inválida.' } };
  // Recomputes the list that `acaoListaDataEmbarque` offers, so a date must be in yyyy-MM-dd form
  // and still on offer at booking time.
  if (!datasEmbarque().includes(String(body.dataembarque))) {
    return { body: { status: 4000, message: 'Data de embarque indisponível.' } };
  }
  // The counter lives in the simulator's state and the first booking gets 3401. It advances only
  // after the date check, so refused requests use up no number. The booking itself is not stored
  // as a trip.
  const next = ((ctx.state.get('juvo.protocolo') as number | undefined) ?? 3400) + 1;
  ctx.state.set('juvo.protocolo', next);
  return {
    body: {
      status: 2000,
      message: 'OK',
      result: {
        resultado: {
          mensagem: 'Agendamento solicitado com sucesso.<br />Aguarde a confirmação por telefone.',
          protocolo: `${next}/${new Date().getFullYear()}`,
        },
      },
    },
  };
}

export const routes: Route[] = [
  soapRoute('/ws/', 'juvoServicoTask', juvoServicoTask),
  {
    method: 'GET',
    path: `${SISJUVO}/acaoListaMotivo/Desistencia`,
    handler: () => ({
      body: {
        status: 2000,
        message: 'OK',
        result: { resultado: readJson('motivos_desistencia.json') },
      },
    }),
  },
  { method: 'POST', path: `${SISJUVO}/cadastrarCancelamento`, handler: cadastrarCancelamento },
  {
    method: 'GET',
    path: /^\/app\/v1\/sisjuvo\/validaCadastro\/[^/]*\/[^/]*$/,
    handler: validaCadastro,
  },
  {
    method: 'GET',
    path: `${SISJUVO}/acaoListaMotivo/Protocolo`,
    handler: () => ({
      body: {
        status: 2000,
        message: 'OK',
        result: { resultado: readJson('motivos_protocolo.json') },
      },
    }),
  },
  {
    method: 'GET',
    path: `${SISJUVO}/acaoListaDataEmbarque`,
    // Computed per request, so the dates move on when a running simulator passes midnight.
    handler: () => ({
      body: {
        status: 2000,
        message: 'OK',
        result: { resultado: { dataembarque: datasEmbarque() } },
      },
    }),
  },
  { method: 'POST', path: `${SISJUVO}/cadastrarAgendamento`, handler: cadastrarAgendamento },
];
