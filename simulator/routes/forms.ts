// Server-described screens of the operator's JSON service: a multi-step registration form, an
// incident form that leads to a confirmation and a detail page, a two-stage request whose
// stages replace each other, a paged search with its detail pages, a CEP lookup and files.
import fs from 'fs';
import path from 'path';

import { onePagePdf } from '../core/pdf';
import type { Route, SimContext, SimReply, SimRequest } from '../core/types';

/**
 * Resolved from this module's folder, so the working directory does not matter.
 */
const DATA = path.join(__dirname, '..', 'data', 'forms');
const BASE = '/app/v1/formularios';
const PER_PAGE = 10;

type Json = Record<string, unknown>;

interface Protocolo {
  id: number;
  protocolo: string;
  data: string;
  assunto: string;
  situacao: string;
  endereco: string;
  bairro: string;
}

/**
 * Labels for the situacao codes. card and detail look a code up with no fallback, so each code
 * used in protocolos.json needs a key here.
 */
const SITUACOES: Record<string, string> = {
  aberto: 'Aberto',
  analise: 'Em análise',
  concluido: 'Concluído',
};

const SERVICOS: Record<string, string> = {
  poda: 'Poda de árvore sobre a via',
  faixa: 'Pintura de faixa de pedestres',
  placa: 'Nova placa de sinalização',
};

function readJson<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(DATA, name), 'utf8')) as T;
}

/** A data document with {{base}} as this server's address and {{name}} as the given texts. */
function document(name: string, ctx: SimContext, vars: Record<string, string> = {}): Json {
  // Placeholders are filled in the raw text, before parsing, so they work at any depth of the
  // document.
  const text = fs
    .readFileSync(path.join(DATA, name), 'utf8')
    .replace(/\{\{(\w+)\}\}/g, (whole, key: string) => {
      if (key === 'base') return ctx.baseUrl;
      // A placeholder with no matching entry stays in the text as it is, which makes a forgotten
      // variable visible on the screen.
      if (!(key in vars)) return whole;
      // Escapes the value as JSON and cuts off the outer quotes, so it fits inside a string that
      // is already quoted: a "b" becomes a \"b\". Without this, a quote or line break in a value
      // would break the parse below.
      return JSON.stringify(vars[key]).slice(1, -1);
    });
  // Parsed anew on each call, so a caller such as searchScreen can change its document without
  // affecting later replies.
  return JSON.parse(text) as Json;
}

/**
 * Returns the object inside the document, not a copy; searchScreen relies on this to write its
 * results into doc.
 */
function formularioOf(doc: Json): Json {
  return ((doc.result as Json).resultado as Json).formulario as Json;
}

function textPart(req: SimRequest, name: string): string | undefined {
  // A part with a file name is passed over, so an upload is never read as text. A missing field
  // gives undefined, an empty one ''.
  return req.parts.find((p) => p.name === name && p.fileName === undefined)?.data.toString('utf8');
}

function ok(body: Json): SimReply {
  // The body is spread last, so a caller's message or status replaces the default.
  return { body: { status: 2000, message: '', ...body } };
}

/** A small valid PDF whose one page shows the title. */
export function pdfDocument(title: string): Buffer {
  // Backslashes and parentheses have a meaning in PDF text strings, so they are removed; other
  // characters outside printable ASCII become "?", as in "Solicita??o" for "Solicitação".
  return onePagePdf(title.replace(/[\\()]/g, '').replace(/[^\x20-\x7e]/g, '?'));
}

/**
 * Reads the file on every call, so an edit to the data shows without a restart.
 */
function protocolos(): Protocolo[] {
  return readJson<Protocolo[]>('protocolos.json');
}

/**
 * One search result as a group of fields. Its two icons carry absolute addresses that lead back to
 * detail and fileFromService with the record's id.
 */
function card(p: Protocolo, ctx: SimContext): Json {
  const campos: Json[] = [
    {
      referencia: 'protocolo',
      tipo: 'input',
      label: 'Protocolo',
      value: p.protocolo,
      editavel: false,
      agrupamento: 'linha',
    },
    {
      referencia: 'data',
      tipo: 'input',
      label: 'Aberta em',
      value: p.data,
      editavel: false,
      agrupamento: 'linha',
    },
    { referencia: 'assunto', tipo: 'input', label: 'Assunto', value: p.assunto, editavel: false },
    {
      referencia: 'situacao',
      tipo: 'html_value',
      label: 'Situação',
      value: `<b>${SITUACOES[p.situacao]}</b>`,
      editavel: false,
    },
    {
      referencia: 'detalhes',
      tipo: 'icon',
      label: 'Ver detalhes',
      icone: 'visibility',
      editavel: false,
      agrupamento: 'acoes',
      link: {
        tipo: 'detail',
        url: `${ctx.baseUrl}${BASE}/protocolo/${p.id}`,
        align: 'center',
        color: 'blue',
      },
    },
    {
      referencia: 'comprovante',
      tipo: 'icon',
      label: 'Comprovante',
      icone: 'file_download',
      editavel: false,
      agrupamento: 'acoes',
      urlDownloadFileFromWS: `${ctx.baseUrl}${BASE}/documento/${p.id}`,
      link: { align: 'center', color: 'green' },
    },
  ];
  // The array order sets the keys: protocolo becomes seq_0 and comprovante seq_5, and the total
  // follows the array's length.
  return {
    total_campos: campos.length,
    campos: Object.fromEntries(campos.map((c, i) => [`seq_${i}`, c])),
  };
}

/** The search screen with one page of the records that pass the filter. */
function searchScreen(
  ctx: SimContext,
  filter: { protocolo: string; situacao: string; page: number },
): Json {
  // An empty filter lets every record through. The situacao must match exactly, while part of a
  // protocolo is enough.
  const found = protocolos().filter(
    (p) =>
      (filter.situacao === '' || p.situacao === filter.situacao) &&
      (filter.protocolo === '' || p.protocolo.includes(filter.protocolo)),
  );
  // Pages count from 1: page 2 takes indexes 10 to 19. A page past the end gives no rows, though
  // total_resultado still counts all matches.
  const rows = found.slice((filter.page - 1) * PER_PAGE, filter.page * PER_PAGE);
  const doc = document('consulta.json', ctx, {
    situacao: filter.situacao,
    page: String(filter.page),
  });
  // Found by position, the first field of the first group, so reordering consulta.json would put
  // the typed protocolo into another field.
  const protocoloField = ((formularioOf(doc).grupos as Json).seq_0 as Json).campos as Json;
  (protocoloField.seq_0 as Json).value = filter.protocolo;
  formularioOf(doc).busca = {
    total_por_page: PER_PAGE,
    page: filter.page,
    total_resultado: found.length,
    label_nenhum_resultado: 'Nenhuma solicitação encontrada para este filtro.',
    grupos: {
      total_grupos: rows.length,
      ...Object.fromEntries(rows.map((p, i) => [`seq_${i}`, card(p, ctx)])),
    },
  };
  return doc;
}

function search(req: SimRequest, ctx: SimContext): SimReply {
  // A missing page counts as 1, and so do "abc", "0", "-2" and "1.5" after the test below.
  const page = Number(textPart(req, 'page') ?? '1');
  return {
    body: searchScreen(ctx, {
      protocolo: textPart(req, 'protocolo') ?? '',
      situacao: textPart(req, 'situacao') ?? '',
      page: Number.isInteger(page) && page > 0 ? page : 1,
    }),
  };
}

function detail(req: SimRequest, ctx: SimContext): SimReply {
  // The route's pattern admits only digits here, so this is a number; "007" finds id 7.
  const id = Number(req.path.slice(`${BASE}/protocolo/`.length));
  const p = protocolos().find((r) => r.id === id);
  if (!p) return { body: { status: 4004, message: 'Protocolo não encontrado.', result: {} } };
  // The steps add up: aberto shows one paragraph, analise two and concluido three.
  const andamento =
    `<p><b>${p.data}</b> — Solicitação registrada.</p>` +
    (p.situacao !== 'aberto' ? '<p>Encaminhada à equipe de fiscalização.</p>' : '') +
    (p.situacao === 'concluido' ? '<p>Serviço concluído.</p>' : '');
  return {
    body: document('protocolo.json', ctx, {
      id: String(p.id),
      protocolo: p.protocolo,
      data: p.data,
      assunto: p.assunto,
      situacao_label: SITUACOES[p.situacao],
      endereco: p.endereco,
      bairro: p.bairro,
      andamento,
    }),
  };
}

function fileFromService(req: SimRequest): SimReply {
  const id = Number(req.path.slice(`${BASE}/documento/`.length));
  // Must come before the lookup: id 0 gets a normal reply with a file name but no content, not the
  // 4004 refusal.
  if (id === 0)
    return ok({ result: { resultado: { file_name: 'comprovante.pdf', file_base64: '' } } });
  const p = protocolos().find((r) => r.id === id);
  if (!p) return { body: { status: 4004, message: 'Documento não encontrado.', result: {} } };
  // The PDF travels as base64 text inside the JSON, unlike the regulamento route, which sends the
  // bytes themselves.
  return ok({
    result: {
      resultado: {
        file_name: `Comprovante protocolo ${p.protocolo}.pdf`,
        file_base64: pdfDocument(`Comprovante do protocolo ${p.protocolo}`).toString('base64'),
      },
    },
  });
}

function cepLookup(req: SimRequest): SimReply {
  // The decoded text must equal a key of ceps.json, punctuation included; an unknown CEP is still
  // a success, with an empty list.
  const cep = decodeURIComponent(req.path.slice(`${BASE}/cep/`.length));
  const rows = readJson<Record<string, Json[]>>('ceps.json')[cep] ?? [];
  return ok({ result: { resultado: rows } });
}

/** Field errors by `referencia` for a CPF already registered, plain messages for other refusals. */
function register(req: SimRequest): SimReply {
  // Checks run in the order CPF, terms, document, and the first to fail answers alone. This CPF is
  // refused even when everything else is in order.
  const cpf = textPart(req, 'cpf') ?? '';
  if (cpf === '111.111.111-11') {
    return {
      body: {
        status: 4101,
        message: 'Verifique os campos destacados.',
        result: { resultado: { email: 'E-mail já cadastrado.', cpf: 'CPF já cadastrado.' } },
      },
    };
  }
  if ((textPart(req, 'termo_aceite') ?? '') !== 'true') {
    return { body: { status: 4000, message: 'É preciso aceitar os termos de uso.', result: {} } };
  }
  // A text part named documento[0] does not count; it must carry a file name.
  if (!req.parts.some((p) => p.name === 'documento[0]' && p.fileName !== undefined)) {
    return {
      body: { status: 4000, message: '', result: { resultado: 'Envie o documento com foto.' } },
    };
  }
  return ok({
    message: 'Cadastro realizado com sucesso! Você já pode entrar na área do cidadão.',
    result: {},
  });
}

function incident(req: SimRequest, ctx: SimContext): SimReply {
  // The counter lives in the per-run state, so the first incident is 1 and a reset starts the
  // numbering again.
  const count = ((ctx.state.get('forms.ocorrencias') as number | undefined) ?? 0) + 1;
  ctx.state.set('forms.ocorrencias', count);
  const protocolo = String(count);
  // Kept under the number that the next_form address carries, which is how incidentConfirmation
  // finds the place again.
  ctx.state.set(`forms.ocorrencia.${protocolo}`, textPart(req, 'local') ?? '');
  return ok({
    message: 'Ocorrência recebida.',
    result: {
      next_form: { url: `${ctx.baseUrl}${BASE}/ocorrencia/confirmacao?protocolo=${protocolo}` },
    },
  });
}

function incidentConfirmation(req: SimRequest, ctx: SimContext): SimReply {
  const protocolo = req.query.get('protocolo') ?? '';
  const local = (ctx.state.get(`forms.ocorrencia.${protocolo}`) as string | undefined) ?? '';
  // The place is user text going into HTML, so markup characters are dropped: "Rua A <b>" shows as
  // "Rua A b". An unknown protocolo shows an empty place.
  const resumo = `<p>Ocorrência em <b>${local.replace(/[<>&]/g, '')}</b>.</p>`;
  return { body: document('ocorrencia_confirmacao.json', ctx, { protocolo, resumo }) };
}

function incidentConfirmed(req: SimRequest, ctx: SimContext): SimReply {
  if (textPart(req, 'confirma') !== 'true') {
    return {
      body: { status: 4000, message: 'Confirme as informações para continuar.', result: {} },
    };
  }
  // Holds the id between 1 and 37: "50" becomes 37, while "abc", "0" and "-3" become 1.
  const id = Math.min(Math.max(Number(textPart(req, 'protocolo') ?? '1') || 1, 1), 37);
  return ok({
    message: 'Ocorrência confirmada.',
    result: { next_detail: { url: `${ctx.baseUrl}${BASE}/protocolo/${id}`, replace: 'true' } },
  });
}

/**
 * Draws either stage from its file. The servico posted by one stage is handed to the next
 * document, so the choice survives the change; on the opening GET there is none and both texts are
 * empty.
 */
function stage(req: SimRequest, ctx: SimContext, file: string): SimReply {
  const servico = textPart(req, 'servico') ?? '';
  return { body: document(file, ctx, { servico, servico_label: SERVICOS[servico] ?? '' }) };
}

function requestSent(req: SimRequest): SimReply {
  const html = `<p>Solicitação de <b>${SERVICOS[textPart(req, 'servico') ?? ''] ?? 'serviço'}</b> enviada com sucesso.</p>`;
  // The message is HTML sent as base64 of its UTF-8 bytes, with isHTML set beside it; the other
  // replies here send plain text.
  return ok({ message: Buffer.from(html, 'utf8').toString('base64'), result: { isHTML: true } });
}

/**
 * The path is exact and excludes the query, so /ocorrencia/confirmacao?protocolo=1 still matches
 * its route.
 */
function get(route: string, handler: Route['handler']): Route {
  return { method: 'GET', path: `${BASE}${route}`, handler };
}

function post(route: string, handler: Route['handler']): Route {
  return { method: 'POST', path: `${BASE}${route}`, handler };
}

/**
 * Paths that end in a value use anchored patterns. The handlers cut the same BASE prefix off by
 * length, so a path changed here must change there too.
 */
export const routes: Route[] = [
  get('/cadastro', (_req, ctx) => ({ body: document('cadastro.json', ctx) })),
  post('/cadastro/enviar', register),
  { method: 'GET', path: new RegExp(`^${BASE}/cep/[^/]+$`), handler: cepLookup },
  get('/ocorrencia', (_req, ctx) => ({ body: document('ocorrencia.json', ctx) })),
  post('/ocorrencia/enviar', incident),
  get('/ocorrencia/confirmacao', incidentConfirmation),
  post('/ocorrencia/confirmar', incidentConfirmed),
  get('/solicitacao', (req, ctx) => stage(req, ctx, 'solicitacao_etapa1.json')),
  post('/solicitacao/etapa1', (req, ctx) => stage(req, ctx, 'solicitacao_etapa1.json')),
  post('/solicitacao/etapa2', (req, ctx) => stage(req, ctx, 'solicitacao_etapa2.json')),
  post('/solicitacao/enviar', requestSent),
  get('/consulta', (_req, ctx) => ({
    body: searchScreen(ctx, { protocolo: '', situacao: '', page: 1 }),
  })),
  post('/consulta/buscar', search),
  { method: 'GET', path: new RegExp(`^${BASE}/protocolo/\\d+$`), handler: detail },
  { method: 'GET', path: new RegExp(`^${BASE}/documento/\\d+$`), handler: fileFromService },
  {
    method: 'GET',
    path: '/arquivos/formularios/regulamento-cadastro.pdf',
    auth: false,
    // The title is written without accents because pdfDocument would turn them into "?".
    handler: () => ({
      headers: { 'Content-Type': 'application/pdf' },
      body: pdfDocument('Regulamento do cadastro de cidadao'),
    }),
  },
];
