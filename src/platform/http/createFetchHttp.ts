import { fileNameOf } from '@/platform/files/filePath';
import type { Files } from '@/platform/files/types';

import { encodeMultipart, newBoundary, type EncodedPart } from './encodeMultipart';
import {
  HttpError,
  type Http,
  type HttpOptions,
  type HttpReply,
  type MultipartPart,
  type MultipartRequest,
} from './types';

export interface FetchHttpDeps {
  files: Pick<Files, 'readBytes'>;
  /** The body fetch sends for text in pieces; by default, the pieces joined. */
  textBody?: (pieces: string[]) => BodyInit | Promise<BodyInit>;
  /** Header names, in lower case, that this platform must leave out. */
  omitHeaders?: string[];
  /**
   * Where a Cookie header cannot be sent (browsers), takes its text instead; the request then
   * goes with credentials so that the cookies stored for the host travel.
   */
  storeCookie?: (url: string, cookie: string) => void;
  /**
   * Whether the platform knows there is no network. Read before a request goes out: a request
   * started while online may have arrived, whatever the platform says once it has failed.
   */
  knownOffline?: () => boolean;
}

interface Outgoing extends HttpOptions {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: BodyInit;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name);
}

function withoutHeaders(headers: Record<string, string>, names: string[]): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([k]) => !names.includes(k.toLowerCase())),
  );
}

/** Error codes that say the connection was never opened, so the request did not go out. */
const NOT_CONNECTED = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EADDRNOTAVAIL',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function errorCodes(error: unknown): string[] {
  const codes: string[] = [];
  for (let e = error, depth = 0; typeof e === 'object' && e !== null && depth < 5; depth++) {
    const { code, cause } = e as { code?: unknown; cause?: unknown };
    if (typeof code === 'string') codes.push(code);
    e = cause;
  }
  return codes;
}

/**
 * A failure of fetch itself. Only a failure that says the connection was never opened (or a
 * request started while the platform knew it was offline) counts as not sent; every other
 * network fault, also the generic one that browsers and phones give for both cases, may have
 * delivered the request. A refused address or header, which no network would mend, is 'other'.
 */
function fetchFailure(error: unknown, phase: 'send' | 'read', offlineAtStart: boolean): HttpError {
  if (error instanceof HttpError) return error;
  if (phase === 'read') return new HttpError('unanswered', 'connection lost during the reply');
  const message = error instanceof Error ? error.message : String(error);
  if (/header|url/i.test(message)) return new HttpError('other', 'address or header refused');
  if (offlineAtStart || errorCodes(error).some((c) => NOT_CONNECTED.has(c))) {
    return new HttpError('offline', 'no connection');
  }
  return new HttpError('unanswered', 'no reply');
}

function limits(opts: HttpOptions): HttpOptions {
  return { headTimeoutMs: opts.headTimeoutMs, totalTimeoutMs: opts.totalTimeoutMs };
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

interface Deadlines {
  /** Rejects with the time-out once a limit passes; raced against each await of the exchange. */
  expired: Promise<never>;
  headArrived(): void;
  clear(): void;
}

function deadlines(opts: HttpOptions, controller: AbortController): Deadlines {
  let reject: (e: HttpError) => void = () => undefined;
  const expired = new Promise<never>((_, r) => {
    reject = r;
  });
  expired.catch(() => undefined);
  // The race makes a time-out win even where a platform's fetch is slow to honour the signal.
  const expire = (which: string) => () => {
    reject(new HttpError('timeout', `${which} time-out`));
    controller.abort();
  };
  const timer = (ms: number | undefined, which: string) =>
    ms === undefined ? undefined : setTimeout(expire(which), ms);
  const total = timer(opts.totalTimeoutMs, 'total');
  const head = timer(opts.headTimeoutMs, 'head');
  return {
    expired,
    headArrived: () => clearTimeout(head),
    clear: () => {
      clearTimeout(head);
      clearTimeout(total);
    },
  };
}

interface Platform {
  omit: string[];
  textBody: (pieces: string[]) => BodyInit | Promise<BodyInit>;
  storeCookie?: (url: string, cookie: string) => void;
  knownOffline: () => boolean;
}

function cookieOf(headers: Record<string, string>): string | undefined {
  return Object.entries(headers).find(([k]) => k.toLowerCase() === 'cookie')?.[1];
}

async function exchange(
  out: Outgoing,
  { omit, storeCookie, knownOffline }: Omit<Platform, 'textBody'>,
): Promise<HttpReply> {
  if (!/^https?:\/\/[^/?#\s]/i.test(out.url)) {
    throw new HttpError('other', 'not an http(s) address');
  }
  const cookie = storeCookie && cookieOf(out.headers);
  if (cookie !== undefined) storeCookie?.(out.url, cookie);
  const offlineAtStart = knownOffline();
  const controller = new AbortController();
  const limit = deadlines(out, controller);
  try {
    const init: RequestInit = {
      method: out.method,
      headers: withoutHeaders(out.headers, omit),
      body: out.body,
      signal: controller.signal,
      ...(cookie !== undefined ? { credentials: 'include' as const } : {}),
    };
    const res = await Promise.race([fetch(out.url, init), limit.expired]).catch((e: unknown) => {
      throw fetchFailure(e, 'send', offlineAtStart);
    });
    limit.headArrived();
    const body = await Promise.race([res.arrayBuffer(), limit.expired]).catch((e: unknown) => {
      throw fetchFailure(e, 'read', offlineAtStart);
    });
    const headers = headersOf(res);
    return {
      status: res.status,
      headers,
      contentType: headers['content-type'] ?? '',
      bytes: new Uint8Array(body),
    };
  } finally {
    limit.clear();
  }
}

/** The http facility over the platform's fetch; file parts are read through `files`. */
export function createFetchHttp({
  files,
  omitHeaders = [],
  storeCookie,
  knownOffline = () => false,
  textBody = (pieces) => pieces.join(''),
}: FetchHttpDeps): Http {
  const platform: Platform = { omit: omitHeaders, textBody, storeCookie, knownOffline };
  async function encodedPart(part: MultipartPart): Promise<EncodedPart> {
    if (part.kind === 'text') return { name: part.name, value: part.value };
    let bytes: Uint8Array;
    try {
      bytes = await files.readBytes(part.path);
    } catch {
      throw new HttpError('other', 'file part unreadable');
    }
    return {
      name: part.name,
      fileName: part.fileName ?? fileNameOf(part.path),
      contentType: part.contentType || 'application/octet-stream',
      bytes,
    };
  }

  const http: Http = {
    async request(req) {
      const headers = { ...req.headers };
      const text = typeof req.body === 'string' || Array.isArray(req.body);
      if (text && !hasHeader(headers, 'content-type')) {
        headers['Content-Type'] = 'text/plain; charset=utf-8';
      }
      const body = Array.isArray(req.body) ? await platform.textBody(req.body) : req.body;
      return exchange(
        { ...limits(req), method: req.method, url: req.url, headers, body: body as BodyInit },
        platform,
      );
    },

    async multipart(req: MultipartRequest) {
      const given = req.headers ?? {};
      if (req.method.toUpperCase() === 'GET') {
        if (req.parts.length > 0) throw new HttpError('other', 'a GET carries no parts');
        // fetch cannot send a body with GET, so a multipart GET without parts goes as a plain GET.
        return exchange({ ...limits(req), method: 'GET', url: req.url, headers: given }, platform);
      }
      const boundary = newBoundary();
      const parts = await Promise.all(req.parts.map(encodedPart));
      // The body's own type, with its boundary, replaces whatever Content-Type the caller set.
      const headers = {
        ...withoutHeaders(given, ['content-type']),
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
      };
      const body = encodeMultipart(parts, boundary);
      return exchange(
        { ...limits(req), method: req.method, url: req.url, headers, body: body as BodyInit },
        platform,
      );
    },
  };
  return http;
}
