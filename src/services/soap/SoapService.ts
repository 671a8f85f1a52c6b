import { http, HttpError } from '@/platform/http';
import type { ServiceFailure } from '@/services/json/JsonService';
import { log } from '@/util/log/log';

import { decodeSoapReply, type SoapDecoding } from './decodeSoapReply';
import { isSoapFault, parseXml, soapBody, type XmlDocument } from './xml';

export { decodeSoapReply, type SoapDecoding } from './decodeSoapReply';

/** Namespace URIs that every envelope of the operator's services declares. */
export const SOAP_NS = {
  envelope: 'http://schemas.xmlsoap.org/soap/envelope/',
  encoding: 'http://schemas.xmlsoap.org/soap/encoding/',
  xsi: 'http://www.w3.org/2001/XMLSchema-instance',
  xsd: 'http://www.w3.org/2001/XMLSchema',
} as const;

export interface SoapOptions {
  /** Headers besides the Content-Type (an Authorization, for one service). */
  headers?: Record<string, string>;
  decoding?: SoapDecoding;
  /** None by default: the operator's SOAP calls wait without limit. */
  totalTimeoutMs?: number;
}

/**
 * The outcome of one SOAP exchange. The HTTP status is not a verdict: the services send messages
 * with error statuses, so any SOAP answer is handed over with its status. A reply that is no SOAP
 * answer is unreadable; a fault anywhere in the body fails as 'http' with the reply's status.
 */
export type SoapResult =
  | { ok: true; status: number; doc: XmlDocument; text: string }
  | { ok: false; failure: ServiceFailure };

/**
 * Posts an envelope (composed by the caller, every value through `xmlText` or the child
 * writers) as UTF-8 text/xml and parses the reply. Never throws. An envelope around a large
 * file comes in pieces (see `typedBase64`), which go out as their concatenation.
 */
export async function postSoap(
  url: string,
  envelope: string | string[],
  opts: SoapOptions = {},
): Promise<SoapResult> {
  try {
    const reply = await http.request({
      method: 'POST',
      url,
      headers: { ...opts.headers, 'Content-Type': 'text/xml; charset=utf-8' },
      body: envelope,
      totalTimeoutMs: opts.totalTimeoutMs,
    });
    let text = '';
    try {
      text = decodeSoapReply(reply.contentType, reply.bytes, opts.decoding);
    } catch {
      // A body that is not in its declared charset is as unreadable as one that is not XML.
    }
    const doc = parseXml(text);
    const body = doc && soapBody(doc);
    if (!body) {
      log.error('soap', `unreadable reply ${reply.status}`);
      return { ok: false, failure: { kind: 'unreadable', status: reply.status } };
    }
    if (isSoapFault(body)) {
      log.error('soap', `fault ${reply.status}`);
      return { ok: false, failure: { kind: 'http', status: reply.status } };
    }
    return { ok: true, status: reply.status, doc, text };
  } catch (e) {
    if (e instanceof HttpError && e.kind !== 'other')
      return { ok: false, failure: { kind: e.kind } };
    log.error('soap', e);
    return { ok: false, failure: { kind: 'http' } };
  }
}
