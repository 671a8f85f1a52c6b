/**
 * How an exchange failed before a reply arrived. 'offline': the connection could not be opened,
 * so nothing was sent. 'unanswered': the request may have gone out but no reply came (the
 * connection was lost, or the platform cannot tell when). 'timeout': no reply within the limit.
 * 'other': refused before sending (address, header, file part) or after (download not written).
 */
export type HttpFailureKind = 'timeout' | 'offline' | 'unanswered' | 'other';

/** A fault of the network rather than of the service: both read "no connection" to the citizen. */
export function isConnectionFault(kind: string): boolean {
  return kind === 'offline' || kind === 'unanswered';
}

export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpReply {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The `Content-Type` header, or "". */
  contentType: string;
  /** The body as received; callers that know the charset decode it themselves. */
  bytes: Uint8Array;
}

export interface HttpOptions {
  headers?: Record<string, string>;
  /** Limit on the wait for the reply's head (status and headers), in ms. */
  headTimeoutMs?: number;
  /** Limit on the whole exchange, body included, in ms. */
  totalTimeoutMs?: number;
}

export interface HttpRequest extends HttpOptions {
  method: string;
  url: string;
  /**
   * Text goes as UTF-8; without a Content-Type header it goes as "text/plain; charset=utf-8".
   * A list of texts goes as their concatenation, without joining them into one string first
   * where the platform can (a large upload).
   */
  body?: string | string[] | Uint8Array;
}

export type MultipartPart =
  | { kind: 'text'; name: string; value: string }
  | { kind: 'file'; name: string; path: string; fileName?: string; contentType?: string };

export interface MultipartRequest extends HttpOptions {
  /** "POST" usually; a GET (any case) with no parts goes as a plain GET. */
  method: string;
  url: string;
  parts: MultipartPart[];
}

export interface Http {
  request(req: HttpRequest): Promise<HttpReply>;
  multipart(req: MultipartRequest): Promise<HttpReply>;
}
