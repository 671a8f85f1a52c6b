/*
 * Replaces the network with a single first-in, first-out queue that `request` and `multipart`
 * share: each call is recorded in `sent`, then takes the oldest entry, which becomes a reply or a
 * thrown HttpError. Entries must be queued before the call that uses them, since an empty queue
 * fails at once as 'other'.
 */
import { encodeUtf8 } from '@/helpers/utf8';

import {
  HttpError,
  type Http,
  type HttpFailureKind,
  type HttpReply,
  type HttpRequest,
  type MultipartRequest,
} from './types';

/** A text body goes as is, bytes as they are, any other value as JSON. */
export interface FakeReply {
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
}

export type FakeSent =
  | ({ kind: 'request' } & HttpRequest)
  | ({ kind: 'multipart' } & MultipartRequest);

function toReply(fake: FakeReply): HttpReply {
  const headers: Record<string, string> = {};
  // Lower-casing keeps HttpReply's rule on names; of two that differ only in case, the later wins.
  for (const [k, v] of Object.entries(fake.headers ?? {})) headers[k.toLowerCase()] = v;
  let bytes: Uint8Array = new Uint8Array(0);
  if (typeof fake.body === 'string') {
    bytes = encodeUtf8(fake.body);
  } else if (fake.body instanceof Uint8Array) {
    bytes = fake.body;
  } else if (fake.body !== undefined) {
    bytes = encodeUtf8(JSON.stringify(fake.body));
    // Only a JSON body gets a default type, and only if none was given; text or bytes without one
    // reply with contentType "".
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  return { status: fake.status ?? 200, headers, contentType: headers['content-type'] ?? '', bytes };
}

/** In-memory Http for tests: replies and failures are queued and served in order. */
export class FakeHttp implements Http {
  readonly sent: FakeSent[] = [];
  private readonly queue: (FakeReply | HttpError)[] = [];

  reply(...replies: FakeReply[]): this {
    this.queue.push(...replies);
    return this;
  }

  fail(kind: HttpFailureKind): this {
    this.queue.push(new HttpError(kind, `fake ${kind}`));
    return this;
  }

  async request(req: HttpRequest): Promise<HttpReply> {
    // Recorded before the queue is read, so a call that fails still shows in `sent`.
    this.sent.push({ kind: 'request', ...req });
    return this.next();
  }

  async multipart(req: MultipartRequest): Promise<HttpReply> {
    this.sent.push({ kind: 'multipart', ...req });
    return this.next();
  }

  private next(): HttpReply {
    const item = this.queue.shift();
    if (item === undefined) throw new HttpError('other', 'no fake reply queued');
    if (item instanceof HttpError) throw item;
    return toReply(item);
  }
}
