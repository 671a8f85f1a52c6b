import { settings } from '@/config/settings';
import { decodeUtf8 } from '@/helpers/utf8';
import { http, HttpError, type HttpReply } from '@/platform/http';
import { decodeReplyText } from '@/services/decodeReplyText';
import { parseReplyJson } from '@/services/parseReplyJson';
import { log } from '@/util/log/log';

/** 'offline': nothing was sent; 'unanswered': the request may have arrived, no reply came. */
export type ServiceFailureKind = 'offline' | 'unanswered' | 'timeout' | 'http' | 'unreadable';

/** `status` is the HTTP status, when a reply came. */
export interface ServiceFailure {
  kind: ServiceFailureKind;
  status?: number;
}

export type JsonResult =
  { ok: true; status: number; value: unknown } | { ok: false; failure: ServiceFailure };

export interface JsonCallOptions {
  /** The whole header set; `jsonHeaders()` when absent. */
  headers?: Record<string, string>;
  headTimeoutMs?: number;
  totalTimeoutMs?: number;
  /** Decode by the reply's charset (Latin-1 when none) rather than always as UTF-8. */
  byCharset?: boolean;
}

const TEXTS: Record<ServiceFailureKind, string> = {
  offline: 'Verifique sua conexão com a internet.',
  unanswered: 'Verifique sua conexão com a internet.',
  timeout: 'O servidor demorou muito para responder',
  http: 'Erro inesperado.',
  unreadable: 'Erro inesperado.',
};

export function jsonUrl(path: string): string {
  return settings.jsonHost + path;
}

export function jsonHeaders(extra: Record<string, string> = {}): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Authorization: `Basic ${settings.jsonCredential}`,
    ...extra,
  };
}

/**
 * The text a screen shows for a failure; each screen may word any kind its own way. A lost reply
 * reads as the screen's "no connection" unless the screen words it apart.
 */
export function failureText(
  failure: ServiceFailure,
  overrides: Partial<Record<ServiceFailureKind, string>> = {},
): string {
  const { kind } = failure;
  return overrides[kind] ?? (kind === 'unanswered' ? overrides.offline : undefined) ?? TEXTS[kind];
}

function readReply(reply: HttpReply, byCharset: boolean): JsonResult {
  try {
    const text = byCharset
      ? decodeReplyText(reply.contentType, reply.bytes)
      : decodeUtf8(reply.bytes);
    return { ok: true, status: reply.status, value: parseReplyJson(text) };
  } catch {
    // An error page is an HTTP failure; a 2xx that is not JSON is an unreadable reply.
    const ok = reply.status >= 200 && reply.status < 300;
    log.error('json', `${ok ? 'unreadable reply' : 'HTTP error'} ${reply.status}`);
    return { ok: false, failure: { kind: ok ? 'unreadable' : 'http', status: reply.status } };
  }
}

async function call(
  method: string,
  path: string,
  body: string | undefined,
  opts: JsonCallOptions,
): Promise<JsonResult> {
  try {
    const reply = await http.request({
      method,
      url: jsonUrl(path),
      headers: opts.headers ?? jsonHeaders(),
      body,
      headTimeoutMs: opts.headTimeoutMs,
      totalTimeoutMs: opts.totalTimeoutMs,
    });
    return readReply(reply, opts.byCharset === true);
  } catch (e) {
    if (e instanceof HttpError && e.kind !== 'other')
      return { ok: false, failure: { kind: e.kind } };
    log.error('json', e);
    return { ok: false, failure: { kind: 'http' } };
  }
}

/** GET on the JSON service; the body is read as JSON whatever the HTTP status. Never throws. */
export function getJsonDoc(path: string, opts: JsonCallOptions = {}): Promise<JsonResult> {
  return call('GET', path, undefined, opts);
}

/** POST of a JSON text on the JSON service; read like `getJsonDoc`. Never throws. */
export function postJsonDoc(
  path: string,
  bodyText: string,
  opts: JsonCallOptions = {},
): Promise<JsonResult> {
  return call('POST', path, bodyText, opts);
}
