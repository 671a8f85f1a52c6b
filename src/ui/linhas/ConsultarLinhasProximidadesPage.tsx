/*
 * Passes the addresses found and the busy flag from the store to the shared list widget; tapping
 * an address makes the store look up the lines there and open the page listing them.
 */
import { observer } from 'mobx-react-lite';
import type { ConsultarLinhasController } from './ConsultarLinhasController';
import { ListaProximidades } from './widgets/ListaProximidades';

/** "Locais Próximos": the addresses a street search found. */
export const ConsultarLinhasProximidadesPage = observer(function ConsultarLinhasProximidadesPage({
  store,
}: {
  store: ConsultarLinhasController;
}) {
  return (
    <ListaProximidades
      title="Locais Próximos"
      items={store.proximidadesList}
      ativo={store.ativo}
      onTap={(item) => {
        void store.getLocalizarEnderecoCodLog(item);
      }}
      testID="consultar_linhas_proximidades"
    />
  );
});
