import { settings } from '@/config/settings';
import { base64ToBytes } from '@/helpers/base64';
import { postSoap, SOAP_NS, type SoapResult } from '@/services/soap/SoapService';
import {
  elements,
  firstElement,
  firstText,
  isSoapFault,
  requireElement,
  requireText,
  typed,
  type XmlNode,
} from '@/services/soap/xml';
import { log } from '@/util/log/log';

/** One fine of a search, under the eight keys the result list shows. */
export type MultaResumo = Record<(typeof RESUMO_KEYS)[number], string>;

/** The details of one fine: `autoNumero` (the AIT asked for) and the 19 values read. */
export type DetalhesMulta = Record<'autoNumero' | (typeof DETALHES_KEYS)[number], string>;

/** One decoded photo, ready for an image view. */
export interface FotoMulta {
  uri: string;
}

export type PesquisaResult =
  { ok: true; multas: MultaResumo[]; mensagem: string | undefined } | { ok: false };
export type DetalhesResult = { ok: true; detalhes: DetalhesMulta } | { ok: false };
export type FotosResult = { ok: true; fotos: FotoMulta[] } | { ok: false };

export const RESUMO_KEYS = [
  'dataInfracao',
  'dataVencimentoPagamento',
  'numeroAit',
  'placa',
  'status',
  'stprocessamento',
  'stnotificacao',
  'valor',
] as const;

export const DETALHES_KEYS = [
  'autoLocal',
  'autoData',
  'autoHora',
  'autoEquipLimite',
  'autoEquipMedido',
  'autoEquipConsiderado',
  'descInfracao',
  'tipoInfracao',
  'pontosInfracao',
  'autoStProcD',
  'autoStAutoD',
  'autoVlrDevido',
  'autoVecto',
  'autoGerador',
  'condutor',
  'condutorstatus',
  'statusprocessamento',
  'prazoIndicacao',
  'diasIndicacao',
] as const;

/** The fines service's envelope; its opening is fixed by the service, byte for byte. */
export function multasEnvelope(operation: string, children: string): string {
  return (
    `<soapenv:Envelope xmlns:xsi="${SOAP_NS.xsi}" xmlns:xsd="${SOAP_NS.xsd}"` +
    ` xmlns:soapenv="${SOAP_NS.envelope}" xmlns:urn="urn:server.multas">` +
    '<soapenv:Header/><soapenv:Body>' +
    `<urn:${operation} soapenv:encodingStyle="${SOAP_NS.encoding}">` +
    children +
    `</urn:${operation}></soapenv:Body></soapenv:Envelope>`
  );
}

/** The summaries of every `infracoes`; a part without `total` ends the reading, keeping the rest. */
export function readMultas(doc: XmlNode): MultaResumo[] {
  const multas: MultaResumo[] = [];
  try {
    for (const infracoes of elements(doc, 'infracoes')) {
      requireElement(infracoes, 'total');
      for (const multa of elements(infracoes, 'multas')) {
        const resumo = {} as MultaResumo;
        for (const key of RESUMO_KEYS) resumo[key] = firstText(multa, key) ?? '';
        multas.push(resumo);
      }
    }
  } catch (e) {
    log.error('multas.pesquisarNotificacoes', e);
  }
  return multas;
}

export function readDetalhes(doc: XmlNode, ait: string): DetalhesMulta {
  const detalhes = requireElement(requireElement(doc, 'infracao'), 'detalhes');
  const record = { autoNumero: ait } as DetalhesMulta;
  for (const key of DETALHES_KEYS) record[key] = requireText(detalhes, key);
  return record;
}

function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/jpeg';
}

export function readFotos(doc: XmlNode): FotoMulta[] {
  const infracao = requireElement(doc, 'infracao');
  return elements(infracao, 'fotos').map((fotos) => {
    const base64 = requireText(fotos, 'imagem');
    // Decoded once, to refuse bad Base64 here and to tell the picture's type; the view then
    // takes the text as it came.
    const bytes = base64ToBytes(base64);
    return { uri: `data:${imageType(bytes)};base64,${base64}` };
  });
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The fines-lookup SOAP service: fines by plate and RENAVAM, a fine's details and photos. */
export class MultasService {
  constructor(private readonly url: () => string = () => settings.soapFinesUrl) {}

  private call(operation: string, children: string): Promise<SoapResult> {
    return postSoap(this.url(), multasEnvelope(operation, children));
  }

  async pesquisarNotificacoes(placa: string, renavam: string): Promise<PesquisaResult> {
    const r = await this.call(
      'pesquisarNotificacoes',
      typed('placa', placa) + typed('renavam', renavam),
    );
    if (!r.ok || isSoapFault(r.doc)) return { ok: false };
    const mensagem = firstText(r.doc, 'mensagem_info');
    // An error page that happens to be XML is no answer about the vehicle.
    if (!isSuccessStatus(r.status) && mensagem === undefined && !firstElement(r.doc, 'infracoes'))
      return { ok: false };
    return { ok: true, multas: readMultas(r.doc), mensagem };
  }

  async mostrarDetalhesNotificacao(ait: string): Promise<DetalhesResult> {
    const r = await this.call('mostrarDetalhesNotificacao', typed('ait', ait));
    if (!r.ok) return { ok: false };
    try {
      return { ok: true, detalhes: readDetalhes(r.doc, ait) };
    } catch (e) {
      log.error('multas.mostrarDetalhesNotificacao', e);
      return { ok: false };
    }
  }

  async getFotos(ait: string): Promise<FotosResult> {
    const r = await this.call('getFotos', typed('ait', ait));
    if (!r.ok) return { ok: false };
    try {
      return { ok: true, fotos: readFotos(r.doc) };
    } catch (e) {
      log.error('multas.getFotos', e);
      return { ok: false };
    }
  }
}
