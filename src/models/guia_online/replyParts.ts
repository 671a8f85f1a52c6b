import { jsonOut, reader, withPresent, type JsonMap, type JsonOut } from './strictJson';

interface ToJson {
  toJson(): JsonOut;
}

/** The members every slip service reply wraps its result in. */
export interface ReplyEnvelope<R> {
  message?: string;
  result?: R;
  status?: number;
}

/** Fills `reply` from `{ message, result, status }`, reading the result with `read`. */
export function readEnvelope<R, T extends ReplyEnvelope<R>>(
  reply: T,
  map: JsonMap,
  read: (map: JsonMap) => R,
): T {
  const r = reader(map);
  reply.message = r.text('message');
  reply.result = r.record('result', read);
  reply.status = r.int('status');
  return reply;
}

export function envelopeJson(reply: ReplyEnvelope<ToJson>): JsonOut {
  const m: [string, unknown][] = [['message', reply.message ?? null]];
  withPresent(m, 'result', reply.result?.toJson());
  m.push(['status', reply.status ?? null]);
  return jsonOut(m);
}

/** `{ resultado }`, with the member left out while absent. */
export function resultadoJson(resultado: ToJson | ToJson[] | undefined): JsonOut {
  const m: [string, unknown][] = [];
  const value = Array.isArray(resultado) ? resultado.map((e) => e.toJson()) : resultado?.toJson();
  withPresent(m, 'resultado', value);
  return jsonOut(m);
}

/** A record of optional texts: reads each of `keys`, in their order. */
export function readTexts<K extends string>(
  map: JsonMap,
  keys: readonly K[],
): Partial<Record<K, string>> {
  const r = reader(map);
  const values: Partial<Record<K, string>> = {};
  for (const key of keys) values[key] = r.text(key);
  return values;
}

/** Every one of `keys` in order, null where absent. */
export function textsJson<K extends string>(
  keys: readonly K[],
  values: Partial<Record<K, string>>,
): JsonOut {
  return jsonOut(keys.map((k) => [k, values[k] ?? null]));
}
