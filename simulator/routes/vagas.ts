// Special-parking credentials: the lookup by CPF and birth date or by beneficiary id, the
// printing, and the six multipart requests of the short form.
//
// Beneficiaries (simulator/data/vagas/beneficiarios.json): an elderly one, CPF "11122233344"
// born "05/03/1950" (id 1234; a new request is closed), and a disabled one, CPF "55566677788"
// born "12/08/1985" (id 5678). CPF "00000000000" gives two field errors ("4101"); a known CPF
// with another birth date an unhandled status; any other CPF is not registered.
import fs from 'fs';
import path from 'path';

import type { Route, SimReply, SimRequest } from '../core/types';

const DATA = path.join(__dirname, '..', 'data', 'vagas');
const BASE = '/app/v1/vagasespeciais/';

interface Beneficiario {
  cpf: string;
  data_nascimento: string;
  id_beneficiario: number;
  nome_beneficiario: string;
  tipo_credencial: number;
}

/**
 * The two sample people double as markers of their kind: later code compares a Beneficiario with
 * dados.idoso by identity, so these objects must be passed on and not copied.
 */
interface Dados {
  idoso: Beneficiario;
  deficiente: Beneficiario;
  cpf_invalido: string;
  observacao: string;
  termo_responsabilidade: string;
  credencial_ativa: string;
}

type Doc = Record<string, unknown>;

/**
 * Read once at load, unlike the form documents, which documento reads again on each call.
 */
const dados = JSON.parse(fs.readFileSync(path.join(DATA, 'beneficiarios.json'), 'utf8')) as Dados;

/** A data document with {{name}} filled in, values escaped as JSON text. */
function documento(file: string, values: Record<string, string> = {}): Doc {
  // The quotes that JSON.stringify adds are cut off because the placeholder already stands inside
  // a JSON string, and a quote or backslash in a value stays escaped. A name without a value is
  // left as written. The replacement is a function, so a "$&" in a value is not expanded.
  const text = fs
    .readFileSync(path.join(DATA, file), 'utf8')
    .replace(/\{\{([a-z_]+)\}\}/g, (whole, name: string) =>
      name in values ? JSON.stringify(values[name]).slice(1, -1) : whole,
    );
  return JSON.parse(text) as Doc;
}

/**
 * Layout 1 has three sections with the credential data in the middle, and layout 2 goes straight
 * from identification to files. Just layout 2 picks the file section by kind; layout 1 uses the
 * one for deficiente in either case.
 */
function formulario(b: Beneficiario, layout: 1 | 2): Doc {
  const id = documento('identificacao.json', { cpf: b.cpf, data_nascimento: b.data_nascimento });
  const grupo: Doc =
    layout === 1
      ? {
          seq_0: id,
          seq_1: documento('dados_credencial.json'),
          seq_2: documento('arquivos_deficiente.json'),
        }
      : {
          seq_0: id,
          seq_1: documento(b === dados.idoso ? 'arquivos_idoso.json' : 'arquivos_deficiente.json'),
        };
  return { grupo, termo_responsabilidade: dados.termo_responsabilidade };
}

/** A short-form definition of a sample beneficiary, for tests. */
export function formularioDe(kind: 'idoso' | 'deficiente', layout: 1 | 2): Doc {
  return formulario(dados[kind], layout);
}

/** The full request definition of a CPF the service does not know, for tests. */
export function formularioCompleto(kind: 'idoso' | 'deficiente', cpf: string, data: string): Doc {
  return documento(`completo_${kind}.json`, { cpf, data_nascimento: data });
}

/**
 * Wraps a form as an action the client may start. A closed action has the same three keys, with an
 * empty form and the reason in mensagem.
 */
function aberta(form: Doc): Doc {
  return { habilitada: true, formulario: form, mensagem: '' };
}

/**
 * The form holds ready values instead of field definitions. Of these, imprimir reads just the cpf.
 */
function impressao(b: Beneficiario): Doc {
  return aberta({
    cpf: b.cpf,
    data_nascimento: b.data_nascimento,
    tipo_credencial: b.tipo_credencial,
  });
}

/**
 * The kind is decided by object identity, so anything that is not dados.idoso itself gets the
 * deficiente actions. The key names differ by kind, and just the idoso's new request is closed.
 */
function acoes(b: Beneficiario): Doc {
  if (b === dados.idoso) {
    return {
      observacao: dados.observacao,
      solicitar_credencial_idoso: {
        habilitada: false,
        formulario: {},
        mensagem: dados.credencial_ativa,
      },
      renovar_credencial_idoso: aberta(formulario(b, 2)),
      imprimir_credencial_idoso: impressao(b),
      reenviar_arquivos_credencial_idoso: aberta(formulario(b, 2)),
    };
  }
  return {
    observacao: dados.observacao,
    solicitar_credencial_deficiente: aberta(formulario(b, 1)),
    renovar_credencial_deficiente: aberta(formulario(b, 2)),
    imprimir_credencial_deficiente: impressao(b),
    reenviar_arquivos_credencial_deficiente: aberta(formulario(b, 2)),
  };
}

/**
 * Shared by the lookup by CPF and the one by id, so both give the same result for a person.
 */
function encontrado(b: Beneficiario): SimReply {
  return {
    body: {
      status: '2000',
      message: 'Consulta realizada com sucesso',
      result: {
        resultado: { id_beneficiario: b.id_beneficiario, nome_beneficiario: b.nome_beneficiario },
        acoes: acoes(b),
      },
    },
  };
}

/**
 * One shared object serves all such replies, from consulta and pedido alike, so it must not be
 * changed per request.
 */
const ERROS: SimReply = {
  body: {
    status: '4101',
    message: 'Verifique os campos informados',
    result: { resultado: { cpf: 'CPF inválido', data_nascimento: 'Data de nascimento inválida' } },
  },
};

/**
 * An unknown CPF is a success with an empty resultado, not an error: both kinds of new request are
 * offered, with the CPF and date that were sent already filled into the forms.
 */
function naoLocalizado(cpf: string, data: string): SimReply {
  const values = { cpf, data_nascimento: data };
  return {
    body: {
      status: '2000',
      message: 'Cadastro não localizado para o CPF informado.',
      result: {
        resultado: {},
        acoes: {
          observacao: dados.observacao,
          solicitar_credencial_idoso: aberta(documento('completo_idoso.json', values)),
          solicitar_credencial_deficiente: aberta(documento('completo_deficiente.json', values)),
        },
      },
    },
  };
}

const beneficiarios = () => [dados.idoso, dados.deficiente];

function bodyOf(req: SimRequest): Doc | undefined {
  try {
    const value: unknown = JSON.parse(req.body.toString('utf8'));
    // The null test is needed because typeof null is also "object". Callers can then read fields
    // without a further check.
    return typeof value === 'object' && value !== null ? (value as Doc) : undefined;
  } catch {
    return undefined;
  }
}

const INVALIDA: SimReply = {
  status: 400,
  body: { status: '4000', message: 'Requisição inválida' },
};

/**
 * The order of the checks decides the reply. The invalid CPF comes first, then an unknown CPF, and
 * the birth date is compared just for a known one: "11122233344" with "01/01/1990" gives 4102.
 */
function consulta(req: SimRequest): SimReply {
  const body = bodyOf(req);
  if (!body) return INVALIDA;
  // A number is turned into text and a missing field into empty text, so neither makes the handler
  // fail.
  const cpf = String(body.cpf ?? '');
  const data = String(body.data_nascimento ?? '');
  if (cpf === dados.cpf_invalido) return ERROS;
  const b = beneficiarios().find((x) => x.cpf === cpf);
  if (!b) return naoLocalizado(cpf, data);
  if (b.data_nascimento !== data) {
    return { body: { status: '4102', message: 'Data de nascimento não confere.' } };
  }
  return encontrado(b);
}

/**
 * Ids are compared as text, so "1234" matches but "01234" does not.
 */
function porId(req: SimRequest): SimReply {
  const id = decodeURIComponent(req.path.slice(req.path.lastIndexOf('/') + 1));
  const b = beneficiarios().find((x) => String(x.id_beneficiario) === id);
  return b ? encontrado(b) : { body: { status: '4004', message: 'Beneficiário não encontrado' } };
}

const PDF = [
  '%PDF-1.4',
  '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
  '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
  '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R >> endobj',
  '4 0 obj << /Length 44 >> stream',
  'BT /F1 18 Tf 20 100 Td (Credencial Vanto) Tj ET',
  'endstream endobj',
  'trailer << /Root 1 0 R >>',
  '%%EOF',
].join('\n');

/** The PDF in Base64 lines of 76 characters, as the service sends it. */
export const PDF_BASE64_LINHAS = (
  Buffer.from(PDF, 'latin1')
    .toString('base64')
    .match(/.{1,76}/g) ?? []
).join('\n');

function imprimir(req: SimRequest): SimReply {
  const text = req.body.toString('utf8');
  const body = bodyOf(req);
  // The raw text is tested because parsing drops line breaks. A JSON string cannot hold a raw one,
  // so the CRLF must stand between tokens: a body laid out over CRLF lines passes, while the same
  // JSON on one line gets 400.
  if (!body || !text.includes('\r\n')) return INVALIDA;
  // Strict comparison without conversion, so a CPF sent as a number is not found here, although
  // consulta would accept it.
  const b = beneficiarios().find((x) => x.cpf === body.cpf);
  if (!b) return { body: { status: '4004', message: 'Credencial não encontrada' } };
  return {
    body: {
      status: '2000',
      message: 'Credencial gerada',
      result: {
        resultado: {
          nome_arquivo_pdf: `credencial_${b.id_beneficiario}.pdf`,
          arquivo_pdf: PDF_BASE64_LINHAS,
        },
      },
    },
  };
}

/**
 * Nothing is stored for a new requester, so each unknown CPF gets this same id, and porId does not
 * find it afterwards.
 */
const NOVO_ID = 9012;

/**
 * Serves the six form requests alike and does not look at which one was called. It reads just the
 * cpf and nome parts and keeps nothing, so a later lookup is unchanged.
 */
function pedido(req: SimRequest): SimReply {
  const part = (name: string) => req.parts.find((p) => p.name === name)?.data.toString('utf8');
  const cpf = part('cpf') ?? '';
  if (req.parts.length === 0) return INVALIDA;
  if (cpf === dados.cpf_invalido) return ERROS;
  // A known CPF answers with the stored id and name, whatever name was sent. Otherwise the reply
  // uses NOVO_ID and the nome part, or empty text without one.
  const b = beneficiarios().find((x) => x.cpf === cpf);
  return {
    body: {
      status: '2000',
      message: 'Solicitação enviada com sucesso. Acompanhe o andamento pela consulta.',
      result: {
        resultado: {
          id_beneficiario: b?.id_beneficiario ?? NOVO_ID,
          nome_beneficiario: b?.nome_beneficiario ?? part('nome') ?? '',
        },
      },
    },
  };
}

/**
 * Each name is joined to BASE to form a path, so the spelling must match the client's.
 */
const PEDIDOS = [
  'solicitarCredencialIdoso',
  'renovarCredencialIdoso',
  'reenviarArquivosCredencialIdoso',
  'solicitarCredencialDeficiente',
  'renovarCredencialDeficiente',
  'reenviarArquivosCredencialDeficiente',
];

/**
 * The pattern for the id allows a single segment after the operation name, which is why porId can
 * take all that follows the last slash.
 */
export const routes: Route[] = [
  { method: 'POST', path: `${BASE}consultaCredencial`, handler: consulta },
  {
    method: 'GET',
    path: /^\/app\/v1\/vagasespeciais\/consultaCredencialBeneficiario\/[^/]*$/,
    handler: porId,
  },
  { method: 'POST', path: `${BASE}imprimirCredencial`, handler: imprimir },
  ...PEDIDOS.map((op): Route => ({ method: 'POST', path: BASE + op, handler: pedido })),
];
