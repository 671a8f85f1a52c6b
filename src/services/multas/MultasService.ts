import { settings } from '@/config/settings';
import { postSoap, SOAP_NS, type SoapResult } from '@/services/soap/SoapService';
import { firstElement, firstText, typed } from '@/services/soap/xml';
import { log } from '@/util/log/log';
import {
  readDetalhes,
  readFotos,
  readMultas,
  type DetalhesMulta,
  type FotoMulta,
  type MultaResumo,
} from './multasReply';

export { DETALHES_KEYS, RESUMO_KEYS } from './multasReply';
export type { DetalhesMulta, FotoMulta, MultaResumo } from './multasReply';

export type PesquisaResult =
  { ok: true; multas: MultaResumo[]; mensagem: string | undefined } | { ok: false };
export type DetalhesResult = { ok: true; detalhes: DetalhesMulta } | { ok: false };
export type FotosResult = { ok: true; fotos: FotoMulta[] } | { ok: false };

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
    if (!r.ok) return { ok: false };
    const mensagem = firstText(r.doc, 'mensagem_info');
    // Only a message or a list of fines (empty or not) answers about the vehicle: a reply with
    // neither would read as "no fines" and wrongly clear the form.
    if (mensagem === undefined && !firstElement(r.doc, 'infracoes')) return { ok: false };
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
