import { SearchSheetFrame } from '@/ui/protocolo_template/SearchSheetFrame';
import { nav } from '@/util/nav/Nav';
import type { AgendamentoJuvoServicoController } from './AgendamentoJuvoServicoController';

/** The validation sheet: a rider's code and CPF. */
export const ButtonSheetCustom = {
  // "Validar" leaves the sheet open: the quiz opens over it and back returns to it.
  buttomsheet(onValidar: () => unknown, store: AgendamentoJuvoServicoController): void {
    nav.openSheet(
      <SearchSheetFrame
        testID="agendamento_juvo_sheet"
        fields={[
          { label: 'Código', controller: store.codigoController, id: 'codigo' },
          { label: 'CPF', controller: store.cpfController, id: 'cpf' },
        ]}
        actionLabel="Validar"
        onAction={onValidar}
        loading={() => store.isLoading}
        gap={12}
      />,
    );
  },
};
