/*
 * Simulates a payment slip, issues it and fetches its printable document, each with one
 * guiaOnlineCall inside orNothing. Simulation and issue post the same JSON text of the slip, while
 * the document is asked for with the service order taken from the issue reply, so issuing comes
 * first. What is thrown on the way is logged and becomes undefined.
 */
import type { EmitirGuia } from '@/models/guia_online/EmitirGuia';
import { EmitirGuiaResult } from '@/models/guia_online/EmitirGuiaResult';
import { ImprimirGuiaResult } from '@/models/guia_online/ImprimirGuiaResult';
import { SolicitarGuiaResult } from '@/models/guia_online/SolicitarGuiaResult';
import { isJsonMap, type JsonMap } from '@/models/guia_online/strictJson';
import { alert } from '@/util/alert/alert';
import { guiaOnlineCall, orNothing } from './guiaOnlineCall';

const REFUSED = 4101;

/** The first field message of a refused simulation, in the reply's order. */
function firstMessage(reply: JsonMap): string {
  const { result } = reply;
  const resultado = isJsonMap(result) ? result.resultado : undefined;
  if (!isJsonMap(resultado)) throw new TypeError('refusal without messages');
  // With { cpfcnpj: 'a', email: 'b' } this is 'a'; an empty map gives undefined and throws below,
  // before a dialog opens.
  const first: unknown = Object.values(resultado)[0];
  if (typeof first !== 'string') throw new TypeError('refusal message must be a text');
  return first;
}

export class EmitirGuiaService {
  /** A refusal (status the number 4101) shows its first field message and gives nothing. */
  static postSimularGuia(guia: EmitirGuia): Promise<SolicitarGuiaResult | undefined> {
    return orNothing('guia.simularGuia', async () => {
      const reply = await guiaOnlineCall('simularGuia', guia.toJsonText());
      // Strict comparison: a status of '4101' as text goes on to fromJson.
      if (reply.status === REFUSED) {
        alert(firstMessage(reply));
        return undefined;
      }
      return SolicitarGuiaResult.fromJson(reply);
    });
  }

  static postEmitirGuia(guia: EmitirGuia): Promise<EmitirGuiaResult | undefined> {
    return orNothing('guia.emitirGuia', async () =>
      EmitirGuiaResult.fromJson(await guiaOnlineCall('emitirGuia', guia.toJsonText())),
    );
  }

  /** Sends nothing when the issue reply names no service order. */
  static getImprimirGuia(result: EmitirGuiaResult): Promise<ImprimirGuiaResult | undefined> {
    return orNothing('guia.imprimirGuia', async () => {
      const id = result.result?.resultado?.idordemservico;
      // Throwing here keeps the path from becoming imprimirGuia/undefined.
      if (id === undefined) throw new TypeError('issue reply without a service order');
      return ImprimirGuiaResult.fromJson(await guiaOnlineCall(`imprimirGuia/${id}`));
    });
  }
}
