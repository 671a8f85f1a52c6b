import type { SimReply, SimRequest } from './types';

/** A path exactly as sent or decoded, a prefix when it ends in "*", or a pattern (in-process only). */
export type PathMatch = string | RegExp;

export interface ReceivedPart {
  name: string;
  fileName?: string;
  contentType?: string;
  /** The content as UTF-8 text. */
  data: string;
  dataBase64: string;
  size: number;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  /** The body as UTF-8 text. */
  body: string;
  bodyBase64: string;
  parts: ReceivedPart[];
}

interface Override {
  match: PathMatch;
  method?: string;
  replies: SimReply[];
}

function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export function pathMatches(match: PathMatch, path: string): boolean {
  if (match instanceof RegExp) return match.test(path);
  if (match.endsWith('*')) {
    const prefix = match.slice(0, -1);
    return path.startsWith(prefix) || decodedPath(path).startsWith(prefix);
  }
  return match === path || match === decodedPath(path);
}

function received(req: SimRequest): ReceivedRequest {
  return {
    method: req.method,
    path: req.path,
    rawQuery: req.rawQuery,
    headers: { ...req.headers },
    body: req.body.toString('utf8'),
    bodyBase64: req.body.toString('base64'),
    parts: req.parts.map((p) => ({
      name: p.name,
      ...(p.fileName !== undefined ? { fileName: p.fileName } : {}),
      ...(p.contentType !== undefined ? { contentType: p.contentType } : {}),
      data: p.data.toString('utf8'),
      dataBase64: p.data.toString('base64'),
      size: p.data.length,
    })),
  };
}

/** What tests steer: queued replies that take a route's place, and the log of requests. */
export class Control {
  readonly state = new Map<string, unknown>();
  private overrides: Override[] = [];
  private log: ReceivedRequest[] = [];

  /** The next request(s) to the path get these replies, one each, before the route answers again. */
  setNext(match: PathMatch, replies: SimReply | SimReply[], method?: string): void {
    const list = Array.isArray(replies) ? replies : [replies];
    this.overrides.push({ match, method: method?.toUpperCase(), replies: [...list] });
  }

  reset(): void {
    this.overrides = [];
    this.log = [];
    this.state.clear();
  }

  received(filter?: PathMatch): ReceivedRequest[] {
    return filter === undefined
      ? [...this.log]
      : this.log.filter((r) => pathMatches(filter, r.path));
  }

  record(req: SimRequest): void {
    this.log.push(received(req));
  }

  /** Takes the next queued reply for this request, if any. */
  take(method: string, path: string): SimReply | undefined {
    const entry = this.overrides.find(
      (o) => (!o.method || o.method === method) && pathMatches(o.match, path),
    );
    if (!entry) return undefined;
    const reply = entry.replies.shift();
    if (entry.replies.length === 0) this.overrides.splice(this.overrides.indexOf(entry), 1);
    return reply;
  }
}
