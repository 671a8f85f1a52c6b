/*
 * Sends a survey grade to the server as JSON, with the credential and session cookie from the
 * settings. Nothing is returned, so the log is the one place where the outcome shows.
 */
import { settings } from '@/config/settings';
import { jsonBody } from '@/helpers/jsonBody';
import { decodeUtf8 } from '@/helpers/utf8';
import { platformOS } from '@/platform/apps';
import { http } from '@/platform/http';
import { log } from '@/util/log/log';

/** The satisfaction-survey answers. */
export class AvaliacaoService {
  /** Posts one grade (1 satisfied, 2 so-so, 3 unsatisfied); a failed post is logged and lost. */
  static async pesquisaSatisfacaoPost(nota: number, pesquisa: string): Promise<void> {
    // Every platform other than iOS is reported as ANDROID.
    const sistema = platformOS() === 'ios' ? 'IOS' : 'ANDROID';
    try {
      const reply = await http.request({
        method: 'POST',
        url: `${settings.jsonHost}/app/v1/pesquisasatisfacao/add`,
        headers: {
          Authorization: `Basic ${settings.jsonCredential}`,
          Cookie: `PHPSESSID=${settings.sessionCookie}`,
          'Content-Type': 'application/json',
        },
        body: jsonBody([
          ['sistema', sistema],
          ['pesquisa', pesquisa],
          ['nota', nota],
        ]),
      });
      // The status is logged without being checked, so a reply that arrives counts as done
      // whatever its code.
      log.info('avaliacao', `${reply.status} ${decodeUtf8(reply.bytes)}`);
    } catch (e) {
      log.error('avaliacao', e);
    }
  }
}
