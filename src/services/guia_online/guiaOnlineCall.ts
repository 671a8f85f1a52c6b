import { settings } from '@/config/settings';
import type { JsonMap } from '@/models/guia_online/strictJson';
import { http } from '@/platform/http';
import { readJsonObject } from '@/services/readJsonObject';
import { log } from '@/util/log/log';

export const GUIA_ONLINE_PATH = '/app/v1/guiaonline/';

function headers(contentType: string): Record<string, string> {
  return {
    Authorization: `Basic ${settings.jsonCredential}`,
    Cookie: `PHPSESSID=${settings.sessionCookie}`,
    'Content-Type': contentType,
  };
}

/**
 * One call of the payment-slip service: no time-out, the HTTP status not looked at, the body
 * read in its declared charset (Latin-1 when none) and required to be a JSON object. Throws on
 * any failure; the services turn that into "nothing".
 */
export async function guiaOnlineCall(path: string, body?: string): Promise<JsonMap> {
  const reply = await http.request({
    method: body === undefined ? 'GET' : 'POST',
    url: settings.jsonHost + GUIA_ONLINE_PATH + path,
    headers: headers(body === undefined ? 'application/json' : 'application/json; charset=utf-8'),
    body,
  });
  return readJsonObject(reply);
}

/** Runs a service step; any failure is logged by its place only and gives undefined. */
export async function orNothing<T>(place: string, step: () => Promise<T | undefined>) {
  try {
    const value = await step();
    log.info(place, value === undefined ? 'no record' : 'record read');
    return value;
  } catch (e) {
    log.error(place, e);
    return undefined;
  }
}
