import { SearchSheetFrame } from '@/ui/protocolo_template/SearchSheetFrame';
import { nav } from '@/util/nav/Nav';
import type { TextController } from '@/widgets/text_controller/TextController';

export interface PlacaSheetStore {
  readonly placaController: TextController;
  readonly isLoading: boolean;
}

/** The plate sheet of every vehicle lookup screen; "Pesquisar" runs the given lookup. */
export const ButtonSheetPlaca = {
  buttomsheet(store: PlacaSheetStore, onSearch: () => unknown): void {
    nav.openSheet(
      <SearchSheetFrame
        testID="modais_sheet"
        fields={[
          {
            label: 'Placa',
            controller: store.placaController,
            id: 'placa',
            keyboardType: 'default',
          },
        ]}
        actionLabel="Pesquisar"
        onAction={onSearch}
        loading={() => store.isLoading}
      />,
    );
  },
};
