// Contracts between the simulator's core and its feature route modules. Each file in
// simulator/routes/ exports `routes: Route[]`; the server loads them all.

export interface SimRequest {
  method: string;
  /** Path without the query, as sent (not decoded). */
  path: string;
  /** The raw query text after "?", as sent (not decoded); "" when none. */
  rawQuery: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Buffer;
  /** Parts of a multipart/form-data body, in wire order; empty for other bodies. */
  parts: SimPart[];
}

export interface SimPart {
  name: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

export interface SimReply {
  status?: number;
  headers?: Record<string, string>;
  /** A string or Buffer is sent as is; any other value is sent as JSON (UTF-8). */
  body?: unknown;
  /** Wait before answering, in ms. */
  delayMs?: number;
  /** Send the head at once and hold the body back this long, in ms. */
  bodyDelayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
}

export interface SimContext {
  /** The credential the JSON service expects after "Basic ". */
  jsonCredential: string;
  /** This server's base address, e.g. "http://127.0.0.1:8787". */
  baseUrl: string;
  /** Per-run state that routes may keep (reset by the control API). */
  state: Map<string, unknown>;
}

export type Handler = (req: SimRequest, ctx: SimContext) => SimReply | Promise<SimReply>;

export interface Route {
  /** Upper-case method; any method when absent. */
  method?: string;
  /** Exact path, or a pattern tested against the path. */
  path: string | RegExp;
  /** False for routes that need no Basic credential (bus API, images, portal pages). Default: true under /app/. */
  auth?: boolean;
  /** A further test on the request, for services that share one path (SOAP operations). */
  when?: (req: SimRequest) => boolean;
  handler: Handler;
}
