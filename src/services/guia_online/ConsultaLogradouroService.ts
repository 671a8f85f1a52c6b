/*
 * Looks up a CEP through guiaOnlineCall and turns the one address in the reply into a CepVanto.
 * The steps run inside orNothing, so the TypeErrors thrown for a misshapen reply are logged and
 * reach the caller as undefined, just like a CEP without an address.
 */
import { CepVanto } from '@/models/guia_online/CepVanto';
import { isJsonMap } from '@/models/guia_online/strictJson';
import { pathSegment } from '@/helpers/pathSegment';
import { guiaOnlineCall, orNothing } from './guiaOnlineCall';

export class ConsultaLogradouroService {
  /** The CEP's address when the service knows exactly one; nothing otherwise. */
  static getConsultaLogradouroPorCEP(cep: string): Promise<CepVanto | undefined> {
    return orNothing('guia.consultaLogradouroPorCEP', async () => {
      const segment = pathSegment(cep);
      if (segment === undefined) return undefined;
      const reply = await guiaOnlineCall(`consultaLogradouroPorCEP/${segment}`);
      const { result } = reply;
      if (!isJsonMap(result)) throw new TypeError('CEP reply without result');
      const { resultado } = result;
      if (!Array.isArray(resultado)) throw new TypeError('CEP reply without a resultado list');
      // An empty list and a list of two end here alike, logged as no record and not as an error.
      if (resultado.length !== 1) return undefined;
      const [only] = resultado as unknown[];
      if (!isJsonMap(only)) throw new TypeError('address must be an object');
      return CepVanto.fromJson(only);
    });
  }
}
