// The fine-appeals SOAP service (/ws_ic_rm_prd): accounts, processes, documents, attachments.
//
// It checks what the operator's service would: the Basic credential (401 otherwise), then per
// operation the envelope's form and children in order and the organ code (a SOAP fault with
// HTTP 500 otherwise). Data: simulator/data/recursos/recursos.json; accounts made, passwords
// changed, processes filed and attachments sent live in the run's state. Replies carry no
// charset: the process list goes as ISO-8859-1, the rest as UTF-8.
import fs from 'fs';
import path from 'path';

import { soapFault, soapRoute, xmlEscape, type SoapCall } from '../core/soap';
import type { Route, SimContext, SimReply, SimRequest } from '../core/types';
import { png } from './images';
import { pdf } from './multas';

const PATH = '/ws_ic_rm_prd';
const ENV_FILE = path.join(__dirname, '..', '..', '.env');
const ENVELOPE = 'http://schemas.xmlsoap.org/soap/envelope/';
const ENCODING = 'http://schemas.xmlsoap.org/soap/encoding/';
const XSD = 'http://www.w3.org/2001/XMLSchema';
const XSI = 'http://www.w3.org/2001/XMLSchema-instance';

/** A setting of the build: the environment first, then the repo's .env. */
function buildSetting(name: string, fallback: string): string {
  const fromEnv = process.env[name];
  // An empty environment variable counts as unset and falls through to the file.
  if (fromEnv) return fromEnv;
  if (fs.existsSync(ENV_FILE)) {
    // The first matching line wins. Lines are trimmed, which also removes the carriage return of a
    // CRLF file, and a line with nothing after the equals sign gives an empty text rather than the
    // fallback.
    for (const line of fs.readFileSync(ENV_FILE, 'utf8').split('\n')) {
      const m = new RegExp(`^${name}=(.*)$`).exec(line.trim());
      if (m) return m[1].trim();
    }
  }
  return fallback;
}

/**
 * The three settings are read once at load, so the environment must be set before this module is
 * imported.
 */
const CREDENTIAL = buildSetting('EXPO_PUBLIC_APPEALS_CREDENTIAL', '');
const NAMESPACE = buildSetting('EXPO_PUBLIC_APPEALS_NAMESPACE', '');
const ORGAO = buildSetting('EXPO_PUBLIC_APPEALS_ORGAN_CODE', '262910');

type Record_ = Record<string, string>;

/**
 * cadCPFCNPJ and senha are the login pair and are taken out before a user is sent in a reply; the
 * other keys go out as they are.
 */
interface Usuario extends Record_ {
  cadCPFCNPJ: string;
  senha: string;
  cadID: string;
}

interface Data {
  usuarios: Usuario[];
  tipos: { TIPO: string; DESCRICAO: string; orientacao: string; documentos: string }[];
  processos: Record_[];
  infracoes: Record<string, Record_>;
  naoLocalizado: string;
  /**
   * Ids of document kinds, by TIPOPROC and then by TIPOPESSOA.
   */
  documentos: Record<string, Record<string, string[]>>;
}

/**
 * Must stay unchanged after loading: stateOf copies users and processes out of it for each new
 * state, and the numbering of new processes relies on the original length of processos.
 */
const data = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'data', 'recursos', 'recursos.json'), 'utf8'),
) as Data;

interface State {
  usuarios: Usuario[];
  processos: Record_[];
  anexos: {
    procID: string;
    fileID: string;
    fileMIME: string;
    fileTIPODOC: string;
    /**
     * The file as base64 text, which listarAnexo returns unchanged.
     */
    conteudo: string;
  }[];
}

const STATE_KEY = 'recursos.state';

// The app sends `fileNOME` without its extension: the service tells the type by the content.
function mimeOf(base64: string): string {
  // Sixteen base64 characters decode to 12 bytes, more than the longest signature tested, so the
  // whole file need not be decoded. Empty or unknown content falls through to the generic type.
  const head = Buffer.from(base64.slice(0, 16), 'base64');
  if (head.subarray(0, 4).toString('latin1') === '%PDF') return 'application/pdf';
  // The first byte of a PNG is not a letter, so the name is looked for in bytes 1 to 3.
  if (head.subarray(1, 4).toString('latin1') === 'PNG') return 'image/png';
  if (head[0] === 0xff && head[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}

// A process that already has a PDF and a photo, so both of the viewer's roads can be walked.
function seededAnexos(): State['anexos'] {
  // The remainders keep each colour within a byte: at most 87 + 39 = 126 and 144 + 59 = 203.
  const photo = png(160, 120, (x, y) => [0, 87 + (y % 40), 144 + (x % 60), 255]);
  return [
    {
      procID: '3188',
      fileID: '8001',
      fileMIME: 'application/pdf',
      fileTIPODOC: '3',
      conteudo: pdf('Requerimento do recurso').toString('base64'),
    },
    {
      procID: '3188',
      fileID: '8002',
      fileMIME: 'image/png',
      fileTIPODOC: '4',
      conteudo: photo.toString('base64'),
    },
  ];
}

/**
 * Builds the state for the first request that reaches an answer and finds it again in ctx.state
 * afterwards. Operations alter records in place, so each is copied; a shallow copy is enough
 * because the values are strings.
 */
function stateOf(ctx: SimContext): State {
  let s = ctx.state.get(STATE_KEY) as State | undefined;
  if (!s) {
    s = {
      usuarios: data.usuarios.map((u) => ({ ...u })),
      processos: data.processos.map((p) => ({ ...p })),
      anexos: seededAnexos(),
    };
    ctx.state.set(STATE_KEY, s);
  }
  return s;
}

// ---- Requests --------------------------------------------------------------------------

type Form = 'B1' | 'B2' | 'B2x1';

/**
 * Gives the exact text a request must begin with. handle compares it character by character, so
 * the order of the declarations and every space here are part of the check.
 */
function opening(form: Form): string {
  const ns2 = form === 'B1' ? ' xmlns:ns2="ns1"' : '';
  const decl =
    `xmlns:SOAP-ENV="${ENVELOPE}" xmlns:ns1="${NAMESPACE}" xmlns:xsd="${XSD}" xmlns:xsi="${XSI}"` +
    `${ns2} xmlns:SOAP-ENC="${ENCODING}" SOAP-ENV:encodingStyle="${ENCODING}"`;
  if (form === 'B1') return `<SOAP-ENV:Envelope ${decl}><SOAP-ENV:Body>`;
  // B2 and B2x1 differ in this alone: two blanks after the element's name, or one.
  const blanks = form === 'B2x1' ? ' ' : '  ';
  return `<SOAP-ENV:Envelope${blanks}${decl}> <SOAP-ENV:Header/><SOAP-ENV:Body>`;
}

interface Child {
  name: string;
  nil: boolean;
  text: string;
}

/**
 * Reads the element children of the first entrada in document order. undefined means there is no
 * document or no entrada, which handle answers with a fault; an entrada without children gives an
 * empty list instead.
 */
function childrenOf(call: SoapCall): Child[] | undefined {
  const entrada = call.doc?.getElementsByTagName('entrada')[0];
  if (!entrada) return undefined;
  const out: Child[] = [];
  for (let c = entrada.firstChild; c; c = c.nextSibling) {
    // Node type 1 is an element; blanks and other text between the children are passed over.
    if (c.nodeType !== 1) continue;
    const el = c as unknown as Element;
    out.push({
      name: el.tagName,
      nil: el.getAttribute('xsi:nil') === 'true',
      text: el.textContent ?? '',
    });
  }
  return out;
}

/** Children spec: a name, "?" suffix for nil. */
function matches(children: Child[], spec: string[]): boolean {
  // The "?" does not mean optional: 'cadID?' demands a cadID marked nil, and 'cadID' demands one
  // that is not. Count and order must agree too, so cadSENHA followed by cadID fails a spec of
  // cadID followed by cadSENHA.
  return (
    children.length === spec.length &&
    spec.every((s, i) => {
      const nil = s.endsWith('?');
      return children[i].name === (nil ? s.slice(0, -1) : s) && children[i].nil === nil;
    })
  );
}

type Values = Record<string, string>;

/**
 * A nil child without text becomes '', so the operations see an empty string for it and not
 * undefined.
 */
function valuesOf(children: Child[]): Values {
  return Object.fromEntries(children.map((c) => [c.name, c.text]));
}

// ---- Replies ---------------------------------------------------------------------------

function el(name: string, value: string): string {
  return `<${name} xsi:type="xsd:string">${xmlEscape(value)}</${name}>`;
}

/**
 * Elements come out in the record's key order, so the order of keys in the data shows in the
 * reply.
 */
function fields(record: Record_): string {
  return Object.entries(record)
    .map(([k, v]) => el(k, v))
    .join('');
}

/**
 * The encoding in the prolog and that of the buffer must change together, since the Content-Type
 * names no charset. inner goes in as it is, so its values must already be escaped, as el does.
 */
function reply(operation: string, inner: string, latin1 = false): SimReply {
  const text =
    `<?xml version="1.0" encoding="${latin1 ? 'ISO-8859-1' : 'UTF-8'}"?>` +
    `<SOAP-ENV:Envelope xmlns:SOAP-ENV="${ENVELOPE}" xmlns:xsd="${XSD}" xmlns:xsi="${XSI}"` +
    ` xmlns:ns1="${NAMESPACE}"><SOAP-ENV:Body><ns1:${operation}Response><saida>${inner}</saida>` +
    `</ns1:${operation}Response></SOAP-ENV:Body></SOAP-ENV:Envelope>`;
  return {
    status: 200,
    headers: { 'Content-Type': 'text/xml' },
    body: Buffer.from(text, latin1 ? 'latin1' : 'utf8'),
  };
}

const codeReply = (operation: string, code: string, msg: string) =>
  reply(operation, el('return', code) + el('msg', msg));

/**
 * The bytes are Latin-1 before the base64 step, so a reader must decode them as such even inside a
 * UTF-8 reply.
 */
const base64Latin1 = (html: string) => Buffer.from(html, 'latin1').toString('base64');

// ---- Operations ------------------------------------------------------------------------

interface Variant {
  form: Form;
  /**
   * The names in the order demanded, in the notation that matches reads.
   */
  children: string[];
  /** Tells two uses of one operation apart. */
  when?: (v: Values) => boolean;
  /**
   * Name of the child that must hold ORGAO; a variant without it gets no organ check.
   */
  organ?: string;
  answer: (v: Values, s: State) => SimReply;
}

/**
 * Children of a new process, in the order demanded. procID is nil because the id is assigned when
 * the process is filed.
 */
const PROCESSO_FIELDS = [
  'procTIPO',
  'procTIPOREQ',
  'procREQUERENTE',
  'procAUTONUMERO',
  'procPLACA',
  'procRENAVAM',
  'procENDERECO',
  'procENDNUMERO',
  'procCOMPLEMENTO',
  'procTELEFONE',
  'procCELULAR',
  'procCIDADE',
  'procUF',
  'procBAIRRO',
  'procCEP',
  'procCNH',
  'procRG',
  'procRGEXP',
  'procCPFCNPJ',
  'procPFJ?',
  'procCNHTIPO?',
  'procCNHUF',
  'procCNHPAIS?',
  'procOBS?',
  'procCNHCATEG?',
  'TIPOCAD',
  'procSTATUS?',
  'procID?',
  'procEMAIL',
  'procUSUID',
];

/**
 * The order differs from PROCESSO_FIELDS: procUSUID and procID lead. procID has a value here, and
 * procBAIRRO is nil where the other list wants a value.
 */
const UPDATE_FIELDS = [
  'procUSUID',
  'procID',
  'procTIPO',
  'procTIPOREQ',
  'procREQUERENTE',
  'procAUTONUMERO',
  'procPLACA',
  'procRENAVAM',
  'procENDERECO',
  'procENDNUMERO',
  'procCOMPLEMENTO',
  'procTELEFONE',
  'procCELULAR',
  'procCIDADE',
  'procUF',
  'procBAIRRO?',
  'procCEP',
  'procCNH',
  'procRG',
  'procRGEXP',
  'procCPFCNPJ',
  'procPFJ?',
  'procCNHTIPO?',
  'procCNHUF',
  'procCNHPAIS?',
  'procOBS?',
  'procCNHCATEG?',
  'TIPOCAD',
  'procSTATUS?',
  'procEMAIL',
];

/**
 * An unknown type or person gives an empty list, so the reply has no items instead of failing.
 */
function kindsOf(v: Values): string[] {
  return data.documentos[v.TIPOPROC]?.[v.TIPOPESSOA] ?? [];
}

function processoItem(p: Record_): string {
  return `<item>${fields(p)}${el('procDTCAD', '2026-11-02')}${el('return', '1')}${el('msg', '')}</item>`;
}

/**
 * The selection rests on procUSUID and procID. A nil procID arrives as '' and lists all the user's
 * processes; one with text narrows the list to that process. Both variants of the operation use
 * this.
 */
function pesquisa(v: Values, s: State): SimReply {
  const found = s.processos.filter(
    (p) =>
      p.procUSUID === v.procUSUID &&
      (v.procID === undefined || v.procID === '' || p.procID === v.procID),
  );
  return reply(
    'pesquisarProcesso',
    found.map(processoItem).join('') + el('return', '1') + el('msg', ''),
    true,
  );
}

/**
 * Each key is an operation and gets a route at the end of the file. handle takes the first variant
 * that fits, so variants of one operation must differ in form, children or when.
 */
const OPERATIONS: Record<string, Variant[]> = {
  consultaUsuarios: [
    {
      form: 'B1',
      children: ['cadORGAO', 'cadID?', 'cadCPFCNPJ', 'cadSENHA'],
      organ: 'cadORGAO',
      answer: (v, s) => {
        const u = s.usuarios.find((x) => x.cadCPFCNPJ === v.cadCPFCNPJ && x.senha === v.cadSENHA);
        if (!u)
          return reply(
            'consultaUsuarios',
            el('return', '0') + el('msg', 'Usuário ou senha inválidos.'),
          );
        // The destructuring leaves the password and the number out of shown, so neither is sent
        // back.
        const { senha: _senha, cadCPFCNPJ: _cpf, ...shown } = u;
        return reply('consultaUsuarios', fields(shown) + el('return', '1') + el('msg', ''));
      },
    },
  ],
  cadastroUsuarios: [
    {
      form: 'B2x1',
      children: [
        'cadORGAO',
        'cadNOME',
        'cadEMAIL',
        'cadCPFCNPJ',
        'cadSENHA',
        'cadCONFSENHA',
        'TIPOCAD',
        'cadID?',
      ],
      when: (v) => v.TIPOCAD === 'INCLUIR',
      organ: 'cadORGAO',
      answer: (v, s) => {
        if (s.usuarios.some((u) => u.cadCPFCNPJ === v.cadCPFCNPJ)) {
          return codeReply('cadastroUsuarios', '0', 'CPF já cadastrado.');
        }
        // The id is worked out before the push: with 3 users already there, the new one gets 2003.
        s.usuarios.push({
          cadCPFCNPJ: v.cadCPFCNPJ,
          senha: v.cadSENHA,
          cadNOME: v.cadNOME,
          cadEMAIL: v.cadEMAIL,
          cadDATA: '2026-12-26',
          cadSTATUS: 'A',
          cadID: String(2000 + s.usuarios.length),
        });
        return codeReply('cadastroUsuarios', '1', 'Cadastro realizado com sucesso.');
      },
    },
    {
      form: 'B2',
      children: [
        'cadORGAO',
        'cadNOME?',
        'cadEMAIL?',
        'cadCPFCNPJ?',
        'cadSENHA',
        'cadCONFSENHA',
        'TIPOCAD',
        'cadID',
      ],
      when: (v) => v.TIPOCAD === 'ALTERAR',
      organ: 'cadORGAO',
      answer: (v, s) => {
        // Found by cadID because cadCPFCNPJ is nil in this form.
        const u = s.usuarios.find((x) => x.cadID === v.cadID);
        if (!u || v.cadSENHA !== v.cadCONFSENHA) {
          return codeReply('cadastroUsuarios', '0', 'Não foi possível alterar a senha.');
        }
        // u is the run's own copy, so the next consultaUsuarios of this run needs the new password
        // while data keeps the old one.
        u.senha = v.cadSENHA;
        return codeReply('cadastroUsuarios', '1', 'Senha alterada com sucesso.');
      },
    },
  ],
  recuperaSenha: [
    {
      form: 'B2',
      children: ['ORGAO', 'CPFCNPJ'],
      organ: 'ORGAO',
      // Looks up the number and answers; the stored password stays as it is.
      answer: (v, s) =>
        s.usuarios.some((u) => u.cadCPFCNPJ === v.CPFCNPJ)
          ? codeReply('recuperaSenha', '1', 'Uma nova senha foi enviada para o e-mail cadastrado.')
          : codeReply('recuperaSenha', '0', 'CPF/CNPJ não cadastrado.'),
    },
  ],
  pesquisarProcesso: [
    {
      form: 'B2',
      children: [
        'procORGAO',
        'procRENAVAM?',
        'procNUMERO',
        'procAUTONUMERO',
        'procPLACA',
        'procCPFCNPJ?',
        'procID?',
        'procUSUID',
        'procTIPO?',
      ],
      organ: 'procORGAO',
      answer: pesquisa,
    },
    {
      form: 'B2',
      children: [
        'procORGAO',
        'procRENAVAM?',
        'procNUMERO',
        'procAUTONUMERO',
        'procPLACA',
        'procCPFCNPJ?',
        'procID',
        'procUSUID',
        'procTIPO?',
      ],
      organ: 'procORGAO',
      answer: pesquisa,
    },
  ],
  tipoProcesso: [
    {
      form: 'B1',
      children: ['TIPO?'],
      // Here return and msg go inside each item and none follows the list, unlike in listarAnexo.
      answer: () =>
        reply(
          'tipoProcesso',
          data.tipos
            .map(
              (t) =>
                `<item>${el('TIPO', t.TIPO)}${el('DESCRICAO', t.DESCRICAO)}` +
                `${el('ORIENTACAO', base64Latin1(t.orientacao))}${el('DOCUMENTOS', base64Latin1(t.documentos))}` +
                `${el('return', '1')}${el('msg', '')}</item>`,
            )
            .join(''),
        ),
    },
  ],
  dadosInfracao: [
    {
      form: 'B2',
      children: [
        'procORGAO',
        'procRENAVAM?',
        'procAUTONUMERO',
        'procPLACA',
        'procTIPONOTI?',
        'procTIPOPROC',
      ],
      organ: 'procORGAO',
      answer: (v) => {
        const inf = data.infracoes[v.procAUTONUMERO];
        // A known number with another plate gets the same answer as an unknown number.
        if (!inf || inf.PLACA !== v.procPLACA) {
          return reply(
            'dadosInfracao',
            el('AUTONUMERO', '') + el('return', '0') + el('msg', data.naoLocalizado),
          );
        }
        // PLACA serves the comparison alone and is not sent.
        const { PLACA: _placa, ...rest } = inf;
        return reply('dadosInfracao', el('AUTONUMERO', v.procAUTONUMERO) + fields(rest));
      },
    },
  ],
  tipoDocumento: [
    {
      form: 'B1',
      children: ['TIPOPROC', 'TIPOPESSOA', 'PROCID?'],
      // With PROCID nil there is no process to compare with, so every kind for the type and person
      // is listed.
      answer: (v) =>
        reply(
          'tipoDocumento',
          kindsOf(v)
            .map((id) => `<item>${el('ID', id)}</item>`)
            .join(''),
        ),
    },
    {
      form: 'B1',
      children: ['TIPOPROC', 'TIPOPESSOA', 'PROCID'],
      // With a PROCID, kinds already attached are left out: if the kinds were 3, 4 and 5 and the
      // process had 3 and 4, the reply would list 5.
      answer: (v, s) => {
        const sent = new Set(
          s.anexos.filter((a) => a.procID === v.PROCID).map((a) => a.fileTIPODOC),
        );
        const pending = kindsOf(v).filter((id) => !sent.has(id));
        return reply('tipoDocumento', pending.map((id) => `<item>${el('ID', id)}</item>`).join(''));
      },
    },
  ],
  cadastroProcesso: [
    {
      form: 'B1',
      children: PROCESSO_FIELDS,
      when: (v) => v.TIPOCAD === 'INCLUIR',
      answer: (v, s) => {
        // Taken before the push, so with 3 processes in the state the id is 4003. No operation
        // removes a process, so the growing length keeps new ids distinct from one another.
        const procID = String(4000 + s.processos.length);
        // Subtracting the original count leaves what this run has filed: the first gives
        // 2025/000123, the second 2025/000124.
        const numero = `2025/000${123 + s.processos.length - data.processos.length}`;
        const tipo = data.tipos.find((t) => t.TIPO === v.procTIPO);
        // TIPOCAD falls out by its prefix and the listed names are dropped, so searches do not
        // return them for a process filed here.
        const kept = Object.fromEntries(
          Object.entries(v).filter(
            ([k]) =>
              k.startsWith('proc') &&
              ![
                'procRENAVAM',
                'procBAIRRO',
                'procRGEXP',
                'procPFJ',
                'procCNHTIPO',
                'procCNHPAIS',
                'procOBS',
                'procCNHCATEG',
                'procSTATUS',
              ].includes(k),
          ),
        );
        // kept comes first so that the assigned procID replaces the empty one from the request.
        // The 'S' in procSTEDICAO is what lets ALTERAR accept the process later.
        s.processos.push({
          ...kept,
          procID,
          procNUMERO: numero,
          procTIPODESCR: tipo?.DESCRICAO ?? '',
          procSTATUSDESCR: 'Em análise',
          procSTPROTOCOLO: 'S',
          procSTEDICAO: 'S',
        });
        // The code of a successful filing is the new procID and not '1'; this is how the client
        // learns it.
        return codeReply('cadastroProcesso', procID, 'Processo cadastrado com sucesso.');
      },
    },
    {
      form: 'B1',
      children: UPDATE_FIELDS,
      when: (v) => v.TIPOCAD === 'ALTERAR',
      answer: (v, s) => {
        const p = s.processos.find((x) => x.procID === v.procID && x.procUSUID === v.procUSUID);
        if (!p || p.procSTEDICAO !== 'S')
          return codeReply('cadastroProcesso', '0', 'Processo não pode ser alterado.');
        // A name the record lacks, such as one dropped at filing, is not added. An empty value
        // overwrites a field that exists.
        for (const [k, value] of Object.entries(v)) if (k in p) p[k] = value;
        return codeReply('cadastroProcesso', '1', 'Processo alterado com sucesso.');
      },
    },
  ],
  listarAnexo: [
    {
      form: 'B1',
      children: ['fileUSUID', 'filePROCID'],
      answer: (v, s) => {
        // The contents are left out of the list; the variant with fileID fetches them one at a
        // time.
        const items = s.anexos
          .filter((a) => a.procID === v.filePROCID)
          .map(
            (a) =>
              `<item>${el('fileID', a.fileID)}${el('fileMIME', a.fileMIME)}${el('fileTIPODOC', a.fileTIPODOC)}</item>`,
          )
          .join('');
        return reply('listarAnexo', items + el('return', '1') + el('msg', ''));
      },
    },
    {
      form: 'B1',
      children: ['fileUSUID', 'filePROCID', 'fileID'],
      answer: (v, s) => {
        const a = s.anexos.find((x) => x.procID === v.filePROCID && x.fileID === v.fileID);
        // An unknown file gives an empty fileCONTEUDO and return 0 rather than a fault.
        return reply(
          'listarAnexo',
          el('fileCONTEUDO', a?.conteudo ?? '') + el('return', a ? '1' : '0') + el('msg', ''),
        );
      },
    },
  ],
  cadastroAnexo: [
    {
      form: 'B1',
      children: ['fileCONTEUDO', 'fileNOME', 'fileUSUID', 'filePROCID', 'fileTIPODOCID'],
      answer: (v, s) => {
        // The two seeded files count too, so the first upload of a run gets the id 9002.
        s.anexos.push({
          procID: v.filePROCID,
          fileID: String(9000 + s.anexos.length),
          fileMIME: mimeOf(v.fileCONTEUDO),
          fileTIPODOC: v.fileTIPODOCID,
          conteudo: v.fileCONTEUDO,
        });
        return codeReply('cadastroAnexo', '1', 'Documento enviado com sucesso.');
      },
    },
  ],
  emitirProtocolo: [
    {
      form: 'B1',
      children: ['protUSUID', 'protPROCID'],
      answer: (v, s) => {
        const p = s.processos.find((x) => x.procID === v.protPROCID && x.procUSUID === v.protUSUID);
        // The PDF is made anew on each call; a process that is unknown or belongs to another user
        // gives empty content and return 0.
        const content = p ? pdf(`Protocolo ${p.procNUMERO}`).toString('base64') : '';
        return reply(
          'emitirProtocolo',
          el('protNOME', 'protocolo.pdf') +
            el('protMIME', 'application/pdf') +
            el('protCONTEUDO', content) +
            el('return', p ? '1' : '0') +
            el('msg', ''),
        );
      },
    },
  ],
};

function unauthorized(): SimReply {
  return { status: 401, headers: { 'WWW-Authenticate': 'Basic realm="recursos"' }, body: '' };
}

function handle(operation: string) {
  return (call: SoapCall, req: SimRequest, ctx: SimContext): SimReply => {
    // Comes before the envelope is looked at, so a wrong credential gets 401 even with a malformed
    // body.
    if (req.headers.authorization !== `Basic ${CREDENTIAL}`) return unauthorized();
    const children = childrenOf(call);
    if (!children) return soapFault('Envelope inválido');
    // The raw text is needed because the parsed document no longer shows the blanks between
    // attributes, which tell B2 from B2x1.
    const text = req.body.toString('utf8');
    const values = valuesOf(children);
    // The opening text, the children and, where present, when must all agree.
    const variant = OPERATIONS[operation].find(
      (v) =>
        text.startsWith(
          opening(v.form) + `<ns1:${operation}><entrada xsi:type="ns1:${operation}">`,
        ) &&
        matches(children, v.children) &&
        (v.when?.(values) ?? true),
    );
    if (!variant) return soapFault(`Requisição ${operation} fora do formato`);
    if (variant.organ && values[variant.organ] !== ORGAO) return soapFault('Órgão inválido');
    return variant.answer(values, stateOf(ctx));
  };
}

/**
 * Registers every operation under the same PATH, so an entry added to OPERATIONS needs no further
 * change here.
 */
export const routes: Route[] = Object.keys(OPERATIONS).map((operation) =>
  soapRoute(PATH, operation, handle(operation)),
);
