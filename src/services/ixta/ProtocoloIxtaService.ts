import { settings } from '@/config/settings';
import { Protocolo } from '@/models/Protocolo';
import { TRAMITACAO_KEYS, Tramitacao } from '@/models/Tramitacao';
import type { ServiceFailure } from '@/services/json/JsonService';
import { postSoap, SOAP_NS } from '@/services/soap/SoapService';
import { allTexts, elements, requireText, type XmlNode, xmlText } from '@/services/soap/xml';
import { log } from '@/util/log/log';

export interface ProtocoloTyped {
  numero: string;
  origem: string;
  ano: string;
}

/** The request of `urn:protocoloIXTA`: one line, values escaped, as the service expects it. */
export function protocoloEnvelope(credential: string, typed: ProtocoloTyped): string {
  const field = (name: string, type: string, value: string) =>
    `<${name} xsi:type="${type}">${xmlText(value)}</${name}>`;
  return (
    `<soapenv:Envelope xmlns:xsi="${SOAP_NS.xsi}" xmlns:xsd="${SOAP_NS.xsd}" ` +
    `xmlns:soapenv="${SOAP_NS.envelope}" xmlns:urn="urn:server.vanto">` +
    '<soapenv:Header/><soapenv:Body>' +
    `<urn:protocoloIXTA soapenv:encodingStyle="${SOAP_NS.encoding}">` +
    field('login', 'xsd:string', credential) +
    field('senha', 'xsd:string', credential) +
    field('numero', 'xsd:int', typed.numero) +
    field('origem', 'xsd:int', typed.origem) +
    field('ano', 'xsd:int', typed.ano) +
    '</urn:protocoloIXTA></soapenv:Body></soapenv:Envelope>'
  );
}

// This service's replies are read by the name as written: "ns:retorno" is not "retorno".
const text = requireText;

/** The store fields the reading writes, in the order it writes them. */
export interface ProtocoloTarget {
  retorno: string;
  mensagem: string;
  origem: string;
  numero: string;
  ano: string;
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
  arquivoApp: string;
  _arquivosApp: string[];
  tramitacoes: Record<string, string>[];
  setProtocolo(p: Protocolo): Protocolo;
  setTramita(t: Tramitacao): Tramitacao;
}

const ROWS = [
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

// A failed block leaves these empty; what was read of the rest stays.
const CLEARED_ON_FAILURE = [
  'origem',
  'numero',
  'status',
  'data',
  'requerente',
  'ccdestino',
  'assunto',
  'despacho',
  'coddespacho',
  'recebido',
  'enviado',
  'datatramitacao',
] as const;

function protocoloOf(t: ProtocoloTarget): Protocolo {
  return new Protocolo(
    t.origem,
    t.numero,
    t.status,
    t.data,
    t.requerente,
    t.ccdestino,
    t.assunto,
    t.despacho,
    t.datatramitacao,
    t.coddespacho,
    t.recebido,
    t.enviado,
    t.resposta,
  );
}

/** Found, not found, or a `retorno` that is no whole number (the lookup then ends quietly). */
export type Verdict = 'found' | 'notFound' | 'unreadable';

export function verdictOf(retorno: string): Verdict {
  if (retorno === '') return 'notFound';
  if (!/^\s*[+-]?\d+\s*$/.test(retorno)) return 'unreadable';
  return Number(retorno) === 1 ? 'found' : 'notFound';
}

/**
 * Reads a reply into the store in the service's documented order. Without `retorno` or
 * `mensagem` nothing is written and undefined comes back.
 */
export function readProtocolo(
  doc: XmlNode,
  typedAno: string,
  t: ProtocoloTarget,
): Verdict | undefined {
  let retorno: string;
  let mensagem: string;
  try {
    retorno = text(doc, 'retorno');
    mensagem = text(doc, 'mensagem');
  } catch (e) {
    log.error('ixta.protocolo', e);
    return undefined;
  }
  t.retorno = retorno;
  t.mensagem = mensagem;
  let recordMade = false;
  try {
    t.origem = text(doc, 'origem');
    t.numero = text(doc, 'numero');
    t.ano = typedAno;
    for (const row of ROWS) t[row] = text(doc, row);

    t._arquivosApp.splice(0);
    const links = allTexts(doc, 'arquivo_app');
    for (const link of links) {
      t.arquivoApp = link;
      t._arquivosApp.push(link);
    }
    if (links.length > 0) t.arquivoApp = links[0];
    else log.info('ixta.protocolo', 'nao possui arquivos');

    t.setProtocolo(protocoloOf(t));
    recordMade = true;

    t.tramitacoes.splice(0);
    for (const step of elements(doc, 'tramitacao')) {
      const map: Record<string, string> = {};
      for (const key of TRAMITACAO_KEYS) map[key] = text(step, key);
      t.setTramita(Tramitacao.fromJson(map));
      t.tramitacoes.push(map);
    }
  } catch (e) {
    log.error('ixta.protocolo', e);
    for (const name of CLEARED_ON_FAILURE) t[name] = '';
    // The result page reads the number from the record: never an earlier lookup's.
    if (!recordMade) t.setProtocolo(protocoloOf(t));
  }
  return verdictOf(retorno);
}

export type ProtocoloLookup =
  { ok: true; verdict: Verdict } | { ok: false; failure: ServiceFailure };

/** Posts the lookup and reads its reply into `target`; never throws. */
export async function consultarProtocolo(
  typed: ProtocoloTyped,
  target: ProtocoloTarget,
  apply: (write: () => Verdict | undefined) => Verdict | undefined = (w) => w(),
): Promise<ProtocoloLookup> {
  const reply = await postSoap(
    settings.soapGeneralUrl,
    protocoloEnvelope(settings.generalCredential, typed),
  );
  if (!reply.ok) return reply;
  const verdict = apply(() => readProtocolo(reply.doc, typed.ano, target));
  if (verdict === undefined) return { ok: false, failure: { kind: 'unreadable' } };
  return { ok: true, verdict };
}
