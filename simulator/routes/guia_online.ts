// The payment-slip part of the operator's JSON service: the catalogue, the address by CEP, the
// simulation, the issue and the slip document. Every call needs the fixed PHPSESSID cookie.
import fs from 'fs';
import path from 'path';

import { defaultSessionCookie } from '../core/defaultCredential';
import type { Route, SimReply, SimRequest } from '../core/types';

const DATA = path.join(__dirname, '..', 'data', 'guia_online');
const BASE = '/app/v1/guiaonline/';

type Doc = Record<string, any>;

/**
 * Reads and parses the file again on each call, so an edited data file shows in the next reply and
 * a caller may change the object it gets. A missing or malformed file throws to the caller.
 */
function readData(name: string): Doc {
  return JSON.parse(fs.readFileSync(path.join(DATA, name), 'utf8')) as Doc;
}

/** JSON sent as Latin-1 bytes with no charset named, as parts of the real service do. */
function latin1Reply(body: unknown): SimReply {
  // The body is passed as a Buffer so that the bytes are settled here: "ã" leaves as the single
  // byte 0xE3, not as two UTF-8 bytes. Characters above U+00FF don't fit Latin-1 and would be
  // damaged, so data files sent this way must stay within it.
  return {
    headers: { 'Content-Type': 'application/json' },
    body: Buffer.from(JSON.stringify(body), 'latin1'),
  };
}

/**
 * Compares whole name=value pairs after trimming, so "a=1; PHPSESSID=x" matches when x is the
 * expected value, while a longer cookie name or value does not. A request with no cookie header
 * counts as having no session.
 */
function hasSession(req: SimRequest): boolean {
  const expected = defaultSessionCookie();
  return (req.headers.cookie ?? '')
    .split(';')
    .map((c) => c.trim())
    .some((c) => c === `PHPSESSID=${expected}`);
}

/**
 * Wraps a handler so that it runs only after the cookie check; the handlers below rely on this and
 * don't look at the session themselves. The refusal carries both an HTTP status, 403, and the
 * service's own code, 4030, in the body.
 */
function withSession(handler: (req: SimRequest) => SimReply): (req: SimRequest) => SimReply {
  return (req) =>
    hasSession(req)
      ? handler(req)
      : { status: 403, body: { status: 4030, message: 'Sessão inválida.', result: {} } };
}

/**
 * Gives undefined for broken JSON and also for valid JSON that is not an object, such as null, 5
 * or [1]. Callers pass the result straight to refusal, which answers all of these alike.
 */
function requestBody(req: SimRequest): Doc | undefined {
  try {
    const value: unknown = JSON.parse(req.body.toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Doc)
      : undefined;
  } catch {
    return undefined;
  }
}

const TEXT_KEYS = [
  'cpfcnpj',
  'nomerazaosocial',
  'numero',
  'email',
  'ddd',
  'telefone',
  'cep',
  'logradouro',
  'complemento',
  'bairro',
  'municipio',
  'uf',
  'servico',
];

/** The field messages of a request, in the form's order. */
function fieldErrors(guia: Doc): Record<string, string> {
  // Keys are added in the order of the checks and JSON keeps that order. Only digits are counted,
  // so "529.982.247-25" passes with 11 and a CEP typed as "01310-100" passes with 8.
  const errors: Record<string, string> = {};
  const digits = String(guia.cpfcnpj ?? '').replace(/\D/g, '');
  if (digits.length !== 11 && digits.length !== 14) errors.cpfcnpj = 'CPF/CNPJ inválido.';
  if (!String(guia.email ?? '').includes('@')) errors.email = 'E-mail inválido.';
  if (String(guia.cep ?? '').replace(/\D/g, '').length !== 8) errors.cep = 'CEP inválido.';
  return errors;
}

/**
 * The catalogue's id is turned into a string because the form sends servico as text; an id of 12
 * therefore matches "12" but not "012".
 */
function knownService(guia: Doc): Doc | undefined {
  const servicos = readData('servicos.json').result.resultado as Doc[];
  return servicos.find((s) => String(s.id) === guia.servico);
}

/** Checks the request's shape; an answer when it is refused. */
function refusal(guia: Doc | undefined): SimReply | undefined {
  // The shape is tested before anything else, since the field checks and the callers' use of
  // logradouro.split depend on these values being strings. Empty strings pass here; only the
  // fields that fieldErrors looks at are refused later for their content.
  const wellFormed =
    guia !== undefined &&
    TEXT_KEYS.every((k) => typeof guia[k] === 'string') &&
    typeof guia.parametros === 'object' &&
    guia.parametros !== null &&
    !Array.isArray(guia.parametros);
  if (!wellFormed) return { body: { status: 4000, message: 'Requisição inválida.', result: {} } };
  const errors = fieldErrors(guia);
  if (Object.keys(errors).length > 0) {
    return {
      body: { status: 4101, message: 'Verifique os campos.', result: { resultado: errors } },
    };
  }
  // Looked up last, so field messages win over an unknown service when a request has both
  // problems.
  if (!knownService(guia)) {
    return { body: { status: 4000, message: 'Serviço não encontrado.', result: {} } };
  }
  return undefined;
}

/**
 * In each row valor is qte times valorunitario, as in 2 × 100.00 = 200.00. The rows add up to
 * 1000.00 + 200.00 + 34.50 = 1234.50, which simular writes out as a literal valor_total, so a
 * change here needs the same change there.
 */
const CHARGES = [
  { valorunitario: '1000.00', descricao: 'Taxa do serviço', qte: 1, valor: '1000.00' },
  { valorunitario: '100.00', descricao: 'Taxa de expediente', qte: 2, valor: '200.00' },
  { valorunitario: '34.50', descricao: 'Emolumentos', qte: 1, valor: '34.50' },
];

function simular(req: SimRequest): SimReply {
  const guia = requestBody(req);
  const refused = refusal(guia);
  // refusal already answers an undefined guia; the second test is there so that TypeScript knows
  // guia is set below.
  if (refused || !guia) return refused ?? {};
  // Echoes the request's fields back. tipologradouro is the first word of logradouro, so "Rua das
  // Flores" gives "Rua".
  const dados = {
    cpfcnpj: guia.cpfcnpj,
    nomerazaosocial: guia.nomerazaosocial,
    email: guia.email,
    ddd: guia.ddd,
    telefone: guia.telefone,
    cep: guia.cep,
    logradouro: guia.logradouro,
    numero: guia.numero,
    bairro: guia.bairro,
    municipio: guia.municipio,
    uf: guia.uf,
    servico: guia.servico,
    tipologradouro: guia.logradouro.split(' ')[0] ?? '',
    obs_guia: `Guia válida por 30 dias. Parâmetros: ${JSON.stringify(guia.parametros)}`,
    valor_total: '1234.50',
  };
  return {
    body: {
      status: 2000,
      message: 'Simulação realizada.',
      result: { resultado: { dados, servicos: CHARGES } },
    },
  };
}

const FIRST_ORDER = 9001;

/**
 * Applies the same checks as simular but stores nothing: each accepted request gets the order
 * number FIRST_ORDER, which is the one number imprimir will answer for.
 */
function emitir(req: SimRequest): SimReply {
  const guia = requestBody(req);
  const refused = refusal(guia);
  if (refused || !guia) return refused ?? {};
  return {
    body: {
      status: 2000,
      message: 'Guia emitida com sucesso. Toque em OK para abrir o documento.',
      result: {
        resultado: {
          nomerazaosocial: guia.nomerazaosocial,
          cpfcnpj: guia.cpfcnpj,
          ddd: guia.ddd,
          email: guia.email,
          telefone: guia.telefone,
          tipologradouro: guia.logradouro.split(' ')[0] ?? '',
          logradouro: guia.logradouro,
          numero: guia.numero,
          complemento: null,
          pontoreferencia: null,
          bairro: guia.bairro,
          municipio: guia.municipio,
          uf: guia.uf,
          cep: guia.cep,
          observacao: 'Pagamento em qualquer agência.',
          status: 'EMITIDA',
          itensOs: { idservico: [Number(guia.servico)], qte: [1], obs_guia: ['30 dias', 1] },
          criadoem: '2026-12-26 16:00:00',
          id: 77,
          idordemservico: FIRST_ORDER,
        },
      },
    },
  };
}

/** A one-page PDF of our own naming the order. */
export function slipPdf(order: string): Buffer {
  const text = `BT /F1 18 Tf 72 720 Td (Guia de arrecadacao - ordem ${order}) Tj ET`;
  // Position gives the object number: the first entry is object 1, and references such as "2 0 R"
  // count on this order. Inserting an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // The offset is noted before the object is appended, so it points at its "1 0 obj" line. The
    // header takes 9 characters, so the first offset is 9. String lengths serve as byte offsets
    // because the text is written as Latin-1, one byte a character.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, which is why the offset is padded to ten
  // digits and a space stands before the newline.
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** Base64 broken every 76 characters, as the service sends it. */
export function brokenBase64(bytes: Buffer): string {
  // 58 bytes encode to 80 characters and give lines of 76 and 4, with no newline at the end. Empty
  // input makes match return null, hence the fallback to an empty list.
  return (bytes.toString('base64').match(/.{1,76}/g) ?? []).join('\n');
}

function imprimir(req: SimRequest): SimReply {
  const order = req.path.slice(`${BASE}imprimirGuia/`.length);
  // Compared as text, so "9001" is found and "09001" is not.
  if (order !== String(FIRST_ORDER)) {
    return { body: { status: 4000, message: 'Ordem de serviço não encontrada.', result: {} } };
  }
  return {
    body: {
      status: 2000,
      message: 'Documento gerado.',
      result: {
        resultado: {
          nome_arquivo_pdf: `guia_${order}.pdf`,
          arquivo_pdf: brokenBase64(slipPdf(order)),
        },
      },
    },
  };
}

function cepReply(req: SimRequest): SimReply {
  let cep: string;
  try {
    // decodeURIComponent throws on a malformed escape such as "%E0%"; the catch turns that into a
    // lookup that goes on normally instead of an exception.
    cep = decodeURIComponent(req.path.slice(`${BASE}consultaLogradouroPorCEP/`.length));
  } catch {
    cep = '';
  }
  const ceps = readData('ceps.json') as Record<string, Doc[]>;
  // The own-property test keeps a path such as "constructor" from finding something inherited from
  // Object. An unknown CEP is still a successful answer, with an empty list.
  const resultado = Object.prototype.hasOwnProperty.call(ceps, cep) ? ceps[cep] : [];
  return latin1Reply({ status: 2000, message: 'Consulta realizada.', result: { resultado } });
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: `${BASE}listaServicos`,
    handler: withSession(() => latin1Reply(readData('servicos.json'))),
  },
  {
    method: 'GET',
    path: new RegExp(`^${BASE}consultaLogradouroPorCEP/[^/]+$`),
    handler: withSession(cepReply),
  },
  { method: 'POST', path: `${BASE}simularGuia`, handler: withSession(simular) },
  { method: 'POST', path: `${BASE}emitirGuia`, handler: withSession(emitir) },
  {
    method: 'GET',
    path: new RegExp(`^${BASE}imprimirGuia/[^/]+$`),
    handler: withSession(imprimir),
  },
];
