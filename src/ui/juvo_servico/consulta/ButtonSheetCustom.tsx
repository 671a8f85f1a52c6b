import { SearchSheetFrame } from '@/ui/protocolo_template/SearchSheetFrame';
import { nav } from '@/util/nav/Nav';
import type { ConsultaJuvoServicoController } from './ConsultaJuvoServicoController';

/** The lookup by protocol, code and year. */
export const ButtonSheetCustom = {
  // "Pesquisar" leaves the sheet open: the status page opens over it.
  buttomsheet(onSearch: () => unknown, store: ConsultaJuvoServicoController): void {
    nav.openSheet(
      <SearchSheetFrame
        testID="consulta_juvo_sheet"
        fields={[
          { label: 'Protocolo', controller: store.protocoloController, id: 'protocolo' },
          { label: 'Código', controller: store.codigoController, id: 'codigo' },
          { label: 'Ano', controller: store.anoController, id: 'ano' },
        ]}
        actionLabel="Pesquisar"
        onAction={onSearch}
        loading={() => store.isLoading}
        gap={12}
      />,
    );
  },
};
