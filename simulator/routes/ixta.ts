// The citizen-service system: the protocol lookup of the general SOAP service and the files
// its replies link to on the portal host; the contact request's subjects, its bus-line check
// and its submission, whose new protocols the lookup then finds.
import fs from 'fs';
import path from 'path';

import { defaultCredential } from '../core/defaultCredential';
import { soapFault, soapReply, soapRoute, xmlEscape } from '../core/soap';
import type { Route, SimContext, SimReply, SimRequest } from '../core/types';

/**
 * A protocol is identified by numero, origem and ano together. retorno is sent as "1" when left
 * out, and latin1 picks the reply's encoding. arquivos holds keys of ARQUIVOS, not file names.
 */
export interface ProtocoloData {
  numero: string;
  origem: string;
  ano: string;
  retorno?: string;
  latin1?: boolean;
  status: string;
  data: string;
  requerente: string;
  ccdestino: string;
  assunto: string;
  despacho: string;
  datatramitacao: string;
  coddespacho: string;
  recebido: string;
  enviado: string;
  resposta: string;
  arquivos: string[];
  /** origem_codigo .. data_recebido; a null value leaves its element out. */
  tramitacoes: (string | null)[][];
}

/** Protocols that other routes registered during this run (the contact request). */
export const NOVOS_KEY = 'ixta.protocolos';

const DATA = path.join(__dirname, '..', 'data', 'ixta');
const read = (file: string): unknown => JSON.parse(fs.readFileSync(path.join(DATA, file), 'utf8'));
/**
 * The data files are read once, when the module loads, so an edit needs a restart and a broken
 * file stops the import. The lists are shared by all requests and must not be changed in place.
 */
const PROTOCOLOS = read('protocolos.json') as ProtocoloData[];
const ASSUNTOS = read('assuntos.json') as { result: { resultado: Assunto[] } };
const LINHAS = read('linhas.json') as { linha: string; linha_formatado: string; nome: string }[];

interface Assunto {
  assunto: string;
  desc_assunto: string;
}

/**
 * nome is already percent-encoded because it goes straight into the link's query. An entry without
 * titulo, such as ausente, is still linked from a protocol, but following the link gives a 404.
 */
const ARQUIVOS: Record<string, { id: string; nome: string; titulo?: string }> = {
  relatorio: { id: '17', nome: 'Relat%C3%B3rio+final.pdf', titulo: 'Relatorio final' },
  analise: { id: '18', nome: 'An%C3%A1lise.pdf', titulo: 'Analise tecnica' },
  ata: { id: '19', nome: 'Ata_reuni%C3%A3o.pdf', titulo: 'Ata de reuniao' },
  ausente: { id: '404', nome: 'Of%C3%ADcio.pdf' },
};

/**
 * Names the values of a tramitacoes row by position, so the order here must match the rows in the
 * data file and the one built in cadastrar.
 */
const STEP_KEYS = [
  'origem_codigo',
  'origem_descricao',
  'destino_descricao',
  'despacho_codigo',
  'despacho_descricao',
  'data_envio',
  'data_recebido',
];

/**
 * Sets the order of these elements in the reply. "as const" keeps the names as literal types, so
 * p[f] is known to be a string.
 */
const FIELDS = [
  'status',
  'data',
  'requerente',
  'ccdestino',
  'assunto',
  'despacho',
  'datatramitacao',
  'coddespacho',
  'recebido',
  'enviado',
  'resposta',
] as const;

/** A one-page PDF showing `title`. */
export function minimalPdf(title: string): Buffer {
  // Parentheses and backslashes have a meaning inside a PDF string, so they are dropped: "Ata (1)"
  // is shown as "Ata 1".
  const stream = `BT /F1 18 Tf 72 720 Td (${title.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    // Recorded before the object is added, so that it is where the object starts. The length in
    // characters equals the offset in bytes only while the text stays within Latin-1, the encoding
    // used at the end.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = body.length;
  // The table has one entry more than there are objects, because entry 0 is the reserved free one:
  // five objects give "0 6".
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) body += `${String(o).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

function el(name: string, value: string): string {
  return `<${name}>${xmlEscape(value)}</${name}>`;
}

function protocoloXml(p: ProtocoloData, baseUrl: string): string {
  // Keys that ARQUIVOS doesn't hold are skipped silently. The addresses contain "&", which el
  // escapes, so a client gets the real link only after parsing the XML.
  const links = p.arquivos
    .map((key) => ARQUIVOS[key])
    .filter((a) => a !== undefined)
    .map((a) => el('arquivo_app', `${baseUrl}/ixta/arquivo.php?id=${a.id}&nome=${a.nome}`));
  // A null value drops its element, while an empty string or a row that is too short gives an
  // empty element. A row ["1", null] therefore has origem_codigo, no origem_descricao, and five
  // empty elements.
  const steps = p.tramitacoes.map(
    (values) =>
      '<tramitacao>' +
      STEP_KEYS.map((key, i) => (values[i] === null ? '' : el(key, values[i] ?? ''))).join('') +
      '</tramitacao>',
  );
  return (
    el('retorno', p.retorno ?? '1') +
    el('mensagem', 'Protocolo localizado') +
    el('origem', p.origem) +
    el('numero', p.numero) +
    FIELDS.map((f) => el(f, p[f])).join('') +
    `<arquivos>${links.join('')}</arquivos>` +
    `<tramitacoes>${steps.join('')}</tramitacoes>`
  );
}

/**
 * inner is inserted as it is, so it must already be XML whose values went through el.
 */
function response(inner: string): string {
  return `<ns1:protocoloIXTAResponse xmlns:ns1="urn:server.vanto"><return>${inner}</return></ns1:protocoloIXTAResponse>`;
}

// The operator's older servers answer in ISO-8859-1 and name no charset.
function latin1Reply(inner: string): SimReply {
  // The charset is passed for the body, and the headers are then replaced whole, so that the
  // Content-Type doesn't name it.
  const reply = soapReply(inner, { charset: 'iso-8859-1' });
  return { ...reply, headers: { 'Content-Type': 'text/xml' } };
}

/**
 * Joins the fixed protocols with those filed during this run, into a new array so that PROTOCOLOS
 * stays as loaded. The fixed ones come first and win if an identity occurs twice.
 */
function allProtocolos(ctx: SimContext): ProtocoloData[] {
  const novos = (ctx.state.get(NOVOS_KEY) as ProtocoloData[] | undefined) ?? [];
  return [...PROTOCOLOS, ...novos];
}

const credential = () => defaultCredential('EXPO_PUBLIC_GENERAL_CREDENTIAL');

function consultaLinha(req: SimRequest): SimReply {
  let typed: string;
  try {
    typed = decodeURIComponent(req.path.slice('/app/v1/transporte/consultaLinha/'.length));
  } catch {
    return { status: 400, body: { status: '4000', message: 'Linha inválida', result: [] } };
  }
  // Matches by prefix: "10" finds lines "10", "101" and "1050". Input of spaces only is trimmed to
  // nothing and so matches each line. No match is still a success, with an empty list.
  const found = LINHAS.filter((l) => l.linha.startsWith(typed.trim()));
  return { body: { status: '2000', message: `${found.length} linha(s)`, result: found } };
}

const SEQUENCIA_KEY = 'ixta.sequencia';

/** Checks the request as the service does and files it as a new protocol of origin 1. */
function cadastrar(req: SimRequest, ctx: SimContext): SimReply {
  // Gives undefined for a missing field and ignores file parts of the same name.
  const text = (name: string) =>
    req.parts.find((p) => p.name === name && p.fileName === undefined)?.data.toString('utf8');
  const assunto = ASSUNTOS.result.resultado.find((a) => a.assunto === text('assunto'));
  const erros: Record<string, string> = {};
  if (!assunto) erros.assunto = 'assunto: Assunto inválido';
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text('interessado_email') ?? '')) {
    erros.interessado_email = 'interessado_email: Informe um e-mail válido';
  }
  // Counts the file parts whatever their name; three are accepted and a fourth is refused.
  if (req.parts.filter((p) => p.fileName !== undefined).length > 3) {
    erros.arquivos = 'arquivos: Envie no máximo 3 arquivos';
  }
  // A missing assunto has already put an entry in erros; testing it again lets TypeScript treat it
  // as set below.
  if (!assunto || Object.keys(erros).length > 0) {
    return {
      body: { status: '4101', message: 'Verifique os campos', result: { resultado: erros } },
    };
  }
  // Taken only after the checks, so a refused request uses up no number. The first protocol of a
  // run gets 2000 + 1 = 2001.
  const sequencia = ((ctx.state.get(SEQUENCIA_KEY) as number | undefined) ?? 2000) + 1;
  ctx.state.set(SEQUENCIA_KEY, sequencia);
  const hoje = new Date();
  // getMonth counts from 0, hence the + 1: 5 March gives "05/03/" and the year. The date follows
  // the server's local time zone.
  const data = `${String(hoje.getDate()).padStart(2, '0')}/${String(hoje.getMonth() + 1).padStart(2, '0')}/${hoje.getFullYear()}`;
  // numero, origem and ano are stored as strings because the lookup compares them with SOAP text
  // using ===. The single tramitacoes row has seven values, one for each of STEP_KEYS.
  const novo: ProtocoloData = {
    numero: String(sequencia),
    origem: '1',
    ano: String(hoje.getFullYear()),
    status: 'Aberto',
    data,
    requerente: text('interessado_nome') ?? '',
    ccdestino: 'Central de Atendimento ao Cidadão',
    assunto: assunto.desc_assunto,
    despacho: 'Aguardando triagem',
    datatramitacao: data,
    coddespacho: '1',
    recebido: 'N',
    enviado: 'N',
    resposta: '',
    arquivos: [],
    tramitacoes: [
      [
        '1',
        'Aplicativo',
        'Central de Atendimento ao Cidadão',
        '1',
        'Aguardando triagem',
        data,
        data,
      ],
    ],
  };
  const novos = (ctx.state.get(NOVOS_KEY) as ProtocoloData[] | undefined) ?? [];
  // Stores a new array under the key that allProtocolos reads, which is how the lookup finds this
  // protocol from the next request on.
  ctx.state.set(NOVOS_KEY, [...novos, novo]);
  return {
    body: {
      status: '2000',
      message: 'Solicitação cadastrada com sucesso',
      result: { resultado: { result: { sequencia, cod_origem: 1 } } },
    },
  };
}

export const routes: Route[] = [
  { method: 'GET', path: '/app/v1/ixta/listaAssuntosWeb', handler: () => ({ body: ASSUNTOS }) },
  { method: 'GET', path: /^\/app\/v1\/transporte\/consultaLinha\/.+$/, handler: consultaLinha },
  { method: 'POST', path: '/app/v1/ixta/cadastrarFaleConosco', handler: cadastrar },
  soapRoute('/ws/', 'protocoloIXTA', (call, _req, ctx) => {
    const login = call.param('login');
    // The same credential is expected in both login and senha. The undefined test comes first so
    // that a call without a login is refused whatever credential() returns.
    if (login === undefined || login !== credential() || call.param('senha') !== login) {
      return soapFault('Usuário ou senha inválidos');
    }
    const [numero, origem, ano] = ['numero', 'origem', 'ano'].map((n) => call.param(n));
    const p = allProtocolos(ctx).find(
      (x) => x.numero === numero && x.origem === origem && x.ano === ano,
    );
    // Not finding a protocol is an ordinary reply with retorno "0"; a fault is sent only for a bad
    // login.
    if (!p) {
      return soapReply(response(el('retorno', '0') + el('mensagem', 'Protocolo não encontrado')));
    }
    const inner = response(protocoloXml(p, ctx.baseUrl));
    return p.latin1 ? latin1Reply(inner) : soapReply(inner);
  }),
  {
    method: 'GET',
    path: '/ixta/arquivo.php',
    auth: false,
    handler: (req) => {
      // Only id selects the file; the nome in the link is ignored. An unknown id and an entry
      // without titulo both end in the 404 below.
      const arquivo = Object.values(ARQUIVOS).find((a) => a.id === req.query.get('id'));
      if (!arquivo?.titulo) return { status: 404, body: 'Arquivo não encontrado' };
      return { headers: { 'Content-Type': 'application/pdf' }, body: minimalPdf(arquivo.titulo) };
    },
  },
];
