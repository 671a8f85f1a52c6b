import { settings } from '@/config/settings';
import { http, HttpError, isConnectionFault } from '@/platform/http';
import { readJsonObject, type JsonObject } from '@/services/readJsonObject';

export const TRANSPORTE_PATH = '/app/v1/transporte/';

export type TransporteReply =
  { ok: true; body: JsonObject } | { ok: false; offline: boolean; error: unknown };

/** The reply's `status` in its text form: the number 2000 and the text "2000" both succeed. */
export function isSuccess(body: JsonObject): boolean {
  return String(body.status) === '2000';
}

/**
 * One call of the vehicle and rotation-exemption services: no time-out, the HTTP status not
 * looked at, the body read in its declared charset as a JSON object. Never throws.
 */
export async function transporteCall(
  path: string,
  init: { body?: string; headers?: Record<string, string> } = {},
): Promise<TransporteReply> {
  try {
    const reply = await http.request({
      method: init.body === undefined ? 'GET' : 'POST',
      url: settings.jsonHost + TRANSPORTE_PATH + path,
      headers: init.headers ?? {
        'Content-Type': 'application/json',
        Authorization: `Basic ${settings.jsonCredential}`,
      },
      body: init.body,
    });
    return { ok: true, body: readJsonObject(reply) };
  } catch (error) {
    return {
      ok: false,
      offline: error instanceof HttpError && isConnectionFault(error.kind),
      error,
    };
  }
}
