import { decodeUtf8 } from '@/helpers/utf8';
import { http } from '@/platform/http';
import {
  HttpError,
  type HttpFailureKind,
  type HttpReply,
  type MultipartPart,
} from '@/platform/http/types';
import { jsonHeaders } from '@/services/json/JsonService';
import { isJsonMap } from './FormUtil';
import { wholeNumberOf } from './DefinitionReader';

/** The `status` of a successful reply of the operator's JSON service. */
export const STATUS_OK = 2000;

/** The form engine's wait for the head of a reply. */
export const FORM_HEAD_TIMEOUT_MS = 60_000;

export type DecodedReply = { kind: 'ok'; value: unknown } | { kind: 'encoding' } | { kind: 'json' };

/** Strict UTF-8, then JSON; a JSON text holding JSON is parsed once more. */
export function decodeFormReply(bytes: Uint8Array): DecodedReply {
  let text: string;
  try {
    text = decodeUtf8(bytes);
  } catch {
    return { kind: 'encoding' };
  }
  try {
    const value: unknown = JSON.parse(text);
    return { kind: 'ok', value: typeof value === 'string' ? JSON.parse(value) : value };
  } catch {
    return { kind: 'json' };
  }
}

/** The reply's `status` as a whole number; null when the reply is no object or has none. */
export function replyStatus(reply: unknown): number | null {
  return isJsonMap(reply) ? wholeNumberOf(reply.status) : null;
}

export function failureKindOf(error: unknown): HttpFailureKind {
  return error instanceof HttpError ? error.kind : 'other';
}

/** The engine's multipart exchange with the service credential; a GET with no parts goes plain. */
export function formRequest(
  method: string,
  url: string,
  parts: MultipartPart[] = [],
  headTimeoutMs?: number,
): Promise<HttpReply> {
  return http.multipart({ method, url, headers: jsonHeaders(), parts, headTimeoutMs });
}
