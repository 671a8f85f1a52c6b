import { StyleSheet, Text, View } from 'react-native';
import { SearchSheetFrame } from '@/ui/protocolo_template/SearchSheetFrame';
import { nav } from '@/util/nav/Nav';
import type { ConsultaProtocoloIxtaController } from './ConsultaProtocoloIxtaController';

/** The protocol lookup's blue sheet: number, origin and year. */
export const ButtonSheetCustom = {
  buttomsheet(onSearch: () => unknown, store: ConsultaProtocoloIxtaController, mensagem: string) {
    nav.openSheet(
      <SearchSheetFrame
        testID="consulta_protocolo_sheet"
        fields={[
          { label: 'Protocolo', controller: store.numeroController, id: 'numero' },
          { label: 'Origem', controller: store.origemController, id: 'origem' },
          { label: 'Ano', controller: store.anoController, id: 'ano' },
        ]}
        actionLabel="Pesquisar"
        onAction={onSearch}
        loading={() => store.isLoading}
        footer={
          <>
            <View style={styles.gap25} />
            <Text style={styles.mensagem}>{mensagem}</Text>
          </>
        }
      />,
    );
  },
};

const styles = StyleSheet.create({
  gap25: { height: 25 },
  mensagem: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
