/*
 * Shows the store's nearby lines through the shared list widget, redrawing when the list or the
 * busy flag changes, and hands a tapped line to the store, which opens its details.
 */
import { observer } from 'mobx-react-lite';
import type { ConsultarLinhasController } from './ConsultarLinhasController';
import { ListaProximidades } from './widgets/ListaProximidades';

/** "Linhas Próximas": the lines that serve the address picked. */
export const ConsultarLinhasLinhasProximasPage = observer(
  function ConsultarLinhasLinhasProximasPage({ store }: { store: ConsultarLinhasController }) {
    return (
      <ListaProximidades
        title="Linhas Próximas"
        items={store.linhasProximasList}
        ativo={store.ativo}
        onTap={(item) => {
          void store.getDetalhesLinhasProximas(item);
        }}
        testID="consultar_linhas_linhas_proximas"
      />
    );
  },
);
