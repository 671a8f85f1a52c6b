import { settings } from '@/config/settings';
import type { ServiceFailure } from '@/services/json/JsonService';
import { postSoap, SOAP_NS } from '@/services/soap/SoapService';
import {
  elements,
  firstText,
  requireText,
  xmlText,
  type XmlElement,
  type XmlNode,
} from '@/services/soap/xml';

/** One trip of a lookup by rider code, as the reply gives it. */
export interface JuvoServicoLista {
  protocolo: string;
  dataEmbarque: string;
  /** Begins yyyy-MM-dd. */
  dataSolicitacao: string;
}

export interface ListaReply {
  trips: JuvoServicoLista[];
  /** A trip could not be read: the reply's first `mensagem`, or undefined when it has none. */
  failed: false | { mensagem: string | undefined };
}

export interface StatusFields {
  protocolo: string;
  status: string;
  dataEmbarque: string;
  horarioIda: string;
  horarioVolta: string;
  destino: string;
  ciencia: string;
}

/** A reply of the lookup by protocol: its head, and the trip's fields when all are there. */
export interface ProtocoloReply {
  resultado: string;
  mensagem: string;
  fields: StatusFields | undefined;
}

export type LookupResult<T> = { ok: true; reply: T } | { ok: false; failure: ServiceFailure };

// Elements are found by their name as written: a prefixed element does not stand for an
// unprefixed one in this service's replies.
const textOf = requireText;

class MissingElement extends Error {}

const ELEMENTS = ['login', 'senha', 'protocolo', 'ano', 'cpf_codigo', 'chave'] as const;

function envelope(values: Record<(typeof ELEMENTS)[number], string>): string {
  const children = ELEMENTS.map(
    (name) => `      <${name} xsi:type="xsd:string">${xmlText(values[name])}</${name}>`,
  ).join('');
  return (
    `<soapenv:Envelope xmlns:xsi="${SOAP_NS.xsi}" xmlns:xsd="${SOAP_NS.xsd}" ` +
    `xmlns:soapenv="${SOAP_NS.envelope}" xmlns:urn="urn:server.vanto">` +
    '  <soapenv:Header/>' +
    '  <soapenv:Body>' +
    `    <urn:juvoServicoTask soapenv:encodingStyle="${SOAP_NS.encoding}">` +
    children +
    '    </urn:juvoServicoTask>' +
    '  </soapenv:Body>' +
    '</soapenv:Envelope>'
  );
}

export function envelopePorCodigo(codigo: string): string {
  return envelope({
    login: settings.juvoSoapLogin,
    senha: settings.juvoSoapSenha,
    protocolo: '',
    ano: '',
    cpf_codigo: codigo,
    chave: settings.juvoSoapChave,
  });
}

export function envelopePorProtocolo(protocolo: string, ano: string, codigo: string): string {
  return envelope({
    login: settings.juvoSoapLogin,
    senha: settings.juvoSoapSenha,
    protocolo,
    ano,
    cpf_codigo: codigo,
    chave: '',
  });
}

const isWhole = (text: string) => /^\d+$/.test(text);

function readLista(lista: XmlElement): JuvoServicoLista {
  const dataSolicitacao = textOf(lista, 'dataSolicitacao');
  const protocolo = textOf(lista, 'protocolo');
  const dataEmbarque = textOf(lista, 'dataEmbarque');
  const d = dataSolicitacao;
  if (d.length < 10 || ![d.slice(0, 4), d.slice(5, 7), d.slice(8, 10)].every(isWhole)) {
    throw new MissingElement('dataSolicitacao');
  }
  return { protocolo, dataEmbarque, dataSolicitacao };
}

/** The trips of a lookup by rider code, up to the first that cannot be read. */
export function readListaReply(doc: XmlNode): ListaReply {
  const trips: JuvoServicoLista[] = [];
  for (const lista of elements(doc, 'lista')) {
    try {
      trips.push(readLista(lista));
    } catch {
      return { trips, failed: { mensagem: firstText(doc, 'mensagem') } };
    }
  }
  return { trips, failed: false };
}

/** The head and fields of a lookup by protocol; undefined when the head is missing. */
export function readProtocoloReply(doc: XmlNode): ProtocoloReply | undefined {
  let resultado: string;
  let mensagem: string;
  try {
    resultado = textOf(doc, 'resultado');
    mensagem = textOf(doc, 'mensagem');
  } catch {
    return undefined;
  }
  try {
    const fields: StatusFields = {
      protocolo: textOf(doc, 'protocolo'),
      status: textOf(doc, 'status'),
      dataEmbarque: textOf(doc, 'dataEmbarque'),
      horarioIda: textOf(doc, 'horarioIda'),
      horarioVolta: textOf(doc, 'horarioVolta'),
      destino: textOf(doc, 'destino'),
      ciencia: textOf(doc, 'ciencia'),
    };
    return { resultado, mensagem, fields };
  } catch {
    return { resultado, mensagem, fields: undefined };
  }
}

/** The two forms of `urn:juvoServicoTask`; envelopes and replies are never logged. */
export const JuvoServicoSoap = {
  async porCodigo(codigo: string): Promise<LookupResult<ListaReply>> {
    const r = await postSoap(settings.soapGeneralUrl, envelopePorCodigo(codigo));
    return r.ok ? { ok: true, reply: readListaReply(r.doc) } : r;
  },

  async porProtocolo(
    protocolo: string,
    ano: string,
    codigo: string,
  ): Promise<LookupResult<ProtocoloReply>> {
    const r = await postSoap(settings.soapGeneralUrl, envelopePorProtocolo(protocolo, ano, codigo));
    if (!r.ok) return r;
    const reply = readProtocoloReply(r.doc);
    return reply
      ? { ok: true, reply }
      : { ok: false, failure: { kind: 'unreadable', status: r.status } };
  },
};
