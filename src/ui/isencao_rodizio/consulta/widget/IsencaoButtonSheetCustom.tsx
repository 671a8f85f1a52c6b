import { SearchSheetFrame } from '@/ui/protocolo_template/SearchSheetFrame';
import { nav } from '@/util/nav/Nav';
import type { IsensaoRodizioConsultaController } from '../IsensaoRodizioConsultaController';

/** The exemption search by protocol and CPF. */
export const IsencaoButtonSheetCustom = {
  buttomsheet(onSearch: () => unknown, store: IsensaoRodizioConsultaController): void {
    nav.openSheet(
      <SearchSheetFrame
        testID="isencao_sheet"
        fields={[
          { label: 'Protocolo', controller: store.protocoloController, id: 'protocolo' },
          { label: 'CPF', controller: store.cpfController, id: 'cpf' },
        ]}
        actionLabel="Pesquisar"
        onAction={onSearch}
      />,
    );
  },
};
