import { ListaServico } from '@/models/guia_online/ListaServico';
import { guiaOnlineCall, orNothing } from './guiaOnlineCall';

export class ListaServicoService {
  /** The catalogue, whatever its status; nothing when the call or the reading fails. */
  static getListaServico(): Promise<ListaServico | undefined> {
    return orNothing('guia.listaServicos', async () =>
      ListaServico.fromJson(await guiaOnlineCall('listaServicos')),
    );
  }
}
