/*
 * Shows one fine as label and value pairs, followed by the buttons for its photos and documents.
 * The record arrives as a prop and is not reloaded here; the store supplies the busy flag and the
 * actions. While the store is busy a spinner replaces the whole content, so no button can be
 * pressed until the call ends.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';
import type { DetalhesMulta } from '@/services/multas/MultasService';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { brandBlue } from '@/widgets/theme';
import { botoesDetalhes } from './botoesDetalhes';
import type { ConsultaMultasController } from './ConsultaMultasController';

interface Props {
  store: ConsultaMultasController;
  detalhes: DetalhesMulta;
}

/**
 * Ties each line below to a field of the record, so a misspelt or renamed key fails to compile.
 */
type Key = keyof DetalhesMulta;

/**
 * The order here is the order on screen. The third value marks a line that is dropped when its
 * text is blank; the others appear even when empty. A fine with all three equipment values blank
 * therefore shows 12 of the 15 lines.
 */
const PARES: [string, Key, boolean][] = [
  ['Número;', 'autoNumero', false],
  ['Local', 'autoLocal', false],
  ['Data', 'autoData', false],
  ['Hora', 'autoHora', false],
  ['Limite Equipamento', 'autoEquipLimite', true],
  ['Medido', 'autoEquipMedido', true],
  ['Considerado', 'autoEquipConsiderado', true],
  ['Descrição', 'descInfracao', false],
  ['Tipo', 'tipoInfracao', false],
  ['Pontos', 'pontosInfracao', false],
  ['Status do Processamento', 'autoStProcD', false],
  ['Status Auto', 'autoStAutoD', false],
  ['Valor Devido', 'autoVlrDevido', false],
  ['Vencimento', 'autoVecto', false],
  ['Prazo Indicação', 'prazoIndicacao', false],
];

/** One fine's data and the buttons of its photos and documents. */
export const ConsultaMultasDetalhesPage = observer(function ConsultaMultasDetalhesPage({
  store,
  detalhes,
}: Props) {
  // The store's calls below take this number as their ait.
  const ait = detalhes.autoNumero;
  // These two buttons depend on the record, while the photos and the auto are offered for every
  // fine.
  const { boleto, indicacao } = botoesDetalhes(detalhes);
  // The button shows only its icon, so label is what a screen reader announces; id completes the
  // testID.
  const botao = (icon: string, label: string, id: string, action: () => unknown) => (
    <IconButton
      icon={icon}
      iconColor={brandBlue}
      size={32}
      onPress={() => {
        // The action's promise is dropped here, so a failure has to be reported by the store's
        // method itself.
        void action();
      }}
      accessibilityLabel={label}
      testID={`consulta_multas_detalhes.${id}`}
    />
  );
  return (
    <View style={styles.page} testID="consulta_multas_detalhes">
      <AppBarMod />
      {store.isLoading ? (
        <View style={styles.busy}>
          <ActivityIndicator testID="consulta_multas_detalhes.carregando" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {PARES.filter(([, key, optional]) => !optional || detalhes[key].trim() !== '').map(
            ([label, key]) => (
              <Fragment key={key}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value} testID={`consulta_multas_detalhes.${key}`}>
                  {detalhes[key].toLocaleUpperCase('pt-BR')}
                </Text>
              </Fragment>
            ),
          )}
          <View style={styles.buttons}>
            <View style={styles.spacer} />
            <View style={styles.spacer} />
            {botao('camera', 'Fotos da infração', 'fotos', () => store.imagensInfracao(ait))}
            {boleto && botao('file-document', 'Boleto', 'boleto', () => store.boletoMulta(ait))}
            {indicacao &&
              botao('account', 'Indicação de condutor', 'indicacao', () =>
                store.indicacaoMulta(ait),
              )}
            {botao('paperclip', 'Auto de infração', 'auto', () => store.autoInfracao(ait))}
            <View style={styles.spacer} />
            <View style={styles.spacer} />
          </View>
          <View style={styles.gap20} />
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Equal spacers at both ends of the button row share the free width, which keeps the buttons
 * centred whether two, three or four are shown.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { margin: 10 },
  label: { color: '#757575', fontSize: 15 },
  value: { marginBottom: 15 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  gap20: { height: 20 },
});
