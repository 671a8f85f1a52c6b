import { base64ToBytes } from '@/helpers/base64';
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
  files: Pick<Files, 'readBase64' | 'writeBytes'>;
  /** Header names, in lower case, that this platform must leave out. */
  omitHeaders?: string[];
  /**
   * Where a Cookie header cannot be sent (browsers), takes its text instead; the request then
   * goes with credentials so that the cookies stored for the host travel.
   */
  storeCookie?: (url: string, cookie: string) => void;
}

interface Outgoing extends HttpOptions {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | Uint8Array;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name);
}

function withoutHeaders(headers: Record<string, string>, names: string[]): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([k]) => !names.includes(k.toLowerCase())),
  );
}

/**
 * A failure of fetch itself. Platforms word network faults differently (refused, no route, DNS,
 * a connection dropped before or during the reply), so all of them count as 'offline'; only a
 * refused address or header, which no network would mend, is 'other'.
 */
function fetchFailure(error: unknown, phase: 'send' | 'read'): HttpError {
  if (error instanceof HttpError) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (phase === 'send' && /header|url/i.test(message)) {
    return new HttpError('other', 'address or header refused');
  }
  return new HttpError('offline', phase === 'send' ? 'no connection' : 'connection lost');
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
  storeCookie?: (url: string, cookie: string) => void;
}

function cookieOf(headers: Record<string, string>): string | undefined {
  return Object.entries(headers).find(([k]) => k.toLowerCase() === 'cookie')?.[1];
}

async function exchange(out: Outgoing, { omit, storeCookie }: Platform): Promise<HttpReply> {
  if (!/^https?:\/\/[^/?#\s]/i.test(out.url)) {
    throw new HttpError('other', 'not an http(s) address');
  }
  const cookie = storeCookie && cookieOf(out.headers);
  if (cookie !== undefined) storeCookie?.(out.url, cookie);
  const controller = new AbortController();
  const limit = deadlines(out, controller);
  try {
    const init: RequestInit = {
      method: out.method,
      headers: withoutHeaders(out.headers, omit),
      body: out.body as BodyInit | undefined,
      signal: controller.signal,
      ...(cookie !== undefined ? { credentials: 'include' as const } : {}),
    };
    const res = await Promise.race([fetch(out.url, init), limit.expired]).catch((e: unknown) => {
      throw fetchFailure(e, 'send');
    });
    limit.headArrived();
    const body = await Promise.race([res.arrayBuffer(), limit.expired]).catch((e: unknown) => {
      throw fetchFailure(e, 'read');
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

/** The http facility over the platform's fetch; file parts and downloads go through `files`. */
export function createFetchHttp({ files, omitHeaders = [], storeCookie }: FetchHttpDeps): Http {
  const platform: Platform = { omit: omitHeaders, storeCookie };
  async function encodedPart(part: MultipartPart): Promise<EncodedPart> {
    if (part.kind === 'text') return { name: part.name, value: part.value };
    let bytes: Uint8Array;
    try {
      bytes = base64ToBytes(await files.readBase64(part.path));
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
    request(req) {
      const headers = { ...req.headers };
      if (typeof req.body === 'string' && !hasHeader(headers, 'content-type')) {
        headers['Content-Type'] = 'text/plain; charset=utf-8';
      }
      return exchange(
        { ...limits(req), method: req.method, url: req.url, headers, body: req.body },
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
        { ...limits(req), method: req.method, url: req.url, headers, body },
        platform,
      );
    },

    async download(url, path, opts = {}) {
      const reply = await http.request({ ...opts, method: 'GET', url });
      if (reply.status >= 200 && reply.status < 300) {
        try {
          await files.writeBytes(path, reply.bytes);
        } catch {
          throw new HttpError('other', 'download not written');
        }
      }
      return { status: reply.status, contentType: reply.contentType };
    },
  };
  return http;
}
