import type { HttpReply } from '@/platform/http';
import { decodeReplyText } from './decodeReplyText';
import { parseReplyJson } from './parseReplyJson';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply body as a JSON object, read in its declared charset (Latin-1 when none); throws otherwise. */
export function readJsonObject(reply: HttpReply): JsonObject {
  const value: unknown = parseReplyJson(decodeReplyText(reply.contentType, reply.bytes));
  if (!isJsonObject(value)) throw new TypeError('reply is not a JSON object');
  return value;
}
