import { http, HttpError } from '@/platform/http';
import { decodeReplyText } from '@/services/decodeReplyText';
import type { ServiceFailure } from '@/services/json/JsonService';
import { log } from '@/util/log/log';

import { parseXml } from './xml';
import type { Document } from '@xmldom/xmldom';

/** Namespace URIs that every envelope of the operator's services declares. */
export const SOAP_NS = {
  envelope: 'http://schemas.xmlsoap.org/soap/envelope/',
  encoding: 'http://schemas.xmlsoap.org/soap/encoding/',
  xsi: 'http://www.w3.org/2001/XMLSchema-instance',
  xsd: 'http://www.w3.org/2001/XMLSchema',
} as const;

/**
 * The outcome of one SOAP exchange. The HTTP status is not a verdict: the services send faults
 * and messages with error statuses, so any well-formed reply is handed over with its status.
 */
export type SoapResult =
  | { ok: true; status: number; doc: Document; text: string }
  | { ok: false; failure: ServiceFailure };

/**
 * Posts an envelope (composed by the caller, every value through `xmlText`) as UTF-8 text/xml
 * and parses the reply by the charset it declares, Latin-1 when none. Never throws.
 */
export async function postSoap(
  url: string,
  envelope: string,
  opts: { totalTimeoutMs?: number } = {},
): Promise<SoapResult> {
  try {
    const reply = await http.request({
      method: 'POST',
      url,
      headers: { 'Content-Type': 'text/xml; charset=utf-8' },
      body: envelope,
      totalTimeoutMs: opts.totalTimeoutMs,
    });
    const text = decodeReplyText(reply.contentType, reply.bytes);
    const doc = parseXml(text);
    if (!doc) {
      log.error('soap', `unreadable reply ${reply.status}`);
      return { ok: false, failure: { kind: 'unreadable', status: reply.status } };
    }
    return { ok: true, status: reply.status, doc, text };
  } catch (e) {
    if (e instanceof HttpError && e.kind !== 'other')
      return { ok: false, failure: { kind: e.kind } };
    log.error('soap', e);
    return { ok: false, failure: { kind: 'http' } };
  }
}
