// SOAP helpers for the route modules: the operator's services put several operations behind
// one path, so a route is chosen by the operation element its envelope carries.
import { DOMParser, onErrorStopParsing, type Document } from '@xmldom/xmldom';

import type { Handler, Route, SimReply, SimRequest } from './types';

export interface SoapCall {
  /** The request envelope, parsed; undefined when it is not well-formed. */
  doc: Document | undefined;
  /** The text of the first element of a name (qualified or local) in the envelope, or undefined. */
  param(name: string): string | undefined;
}

function operationPattern(operation: string): RegExp {
  return new RegExp(`<(?:[\\w.-]+:)?${operation}[\\s/>]`);
}

export function readSoapCall(req: SimRequest): SoapCall {
  let doc: Document | undefined;
  try {
    doc = new DOMParser({ onError: onErrorStopParsing }).parseFromString(
      req.body.toString('utf8'),
      'text/xml',
    );
  } catch {
    doc = undefined;
  }
  return {
    doc,
    param(name) {
      if (!doc) return undefined;
      const all = doc.getElementsByTagName('*');
      for (let i = 0; i < all.length; i++) {
        const el = all[i];
        if (el.tagName === name || el.localName === name) return el.textContent ?? '';
      }
      return undefined;
    },
  };
}

/** A POST route on `path` that answers only envelopes carrying `operation`. */
export function soapRoute(
  path: string | RegExp,
  operation: string,
  handler: (
    call: SoapCall,
    req: SimRequest,
    ctx: Parameters<Handler>[1],
  ) => SimReply | Promise<SimReply>,
): Route {
  const pattern = operationPattern(operation);
  return {
    method: 'POST',
    path,
    auth: false,
    when: (req) => pattern.test(req.body.toString('utf8')),
    handler: (req, ctx) => handler(readSoapCall(req), req, ctx),
  };
}

export function xmlEscape(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A SOAP 1.1 reply around `inner` (already XML), as the operator's services send it. */
export function soapReply(
  inner: string,
  opts: { status?: number; charset?: string } = {},
): SimReply {
  const charset = opts.charset ?? 'utf-8';
  const text =
    `<?xml version="1.0" encoding="${charset.toUpperCase()}"?>` +
    '<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/">' +
    `<SOAP-ENV:Body>${inner}</SOAP-ENV:Body></SOAP-ENV:Envelope>`;
  return {
    status: opts.status ?? 200,
    headers: { 'Content-Type': `text/xml; charset=${charset}` },
    body: charset.toLowerCase() === 'utf-8' ? text : Buffer.from(text, 'latin1'),
  };
}

/** A SOAP fault with an HTTP 500, as a failing operation answers. */
export function soapFault(message: string): SimReply {
  return soapReply(
    `<SOAP-ENV:Fault><faultcode>SOAP-ENV:Server</faultcode><faultstring>${xmlEscape(message)}</faultstring></SOAP-ENV:Fault>`,
    { status: 500 },
  );
}
