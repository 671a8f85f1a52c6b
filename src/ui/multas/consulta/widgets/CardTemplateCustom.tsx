/*
 * Shows one stored search on a history card and ties tap and removal to the controller.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Infracao } from '@/models/Infracao';
import { HistoryCard } from '@/widgets/history/HistoryCard';
import type { ConsultaMultasController } from '../ConsultaMultasController';

interface Props {
  infracao: Infracao;
  /**
   * Only these two methods are needed, so a test or another page can pass a much smaller object.
   */
  store: Pick<ConsultaMultasController, 'loadDados' | 'removeItem'>;
  testID: string;
}

/** One past fine search: a tap runs it again, a swipe offers its removal. */
export function CardTemplateCustom({ infracao, store, testID }: Props) {
  // Upper case is for display only; both callbacks pass the entry as stored.
  return (
    <HistoryCard
      onPress={() => store.loadDados(infracao)}
      onRemove={() => store.removeItem(infracao)}
      testID={testID}
    >
      <Text>{`Placa: ${infracao.placa.toLocaleUpperCase('pt-BR')}`}</Text>
      <View style={styles.gap5} />
      <Text>{`Renavam: ${infracao.renavam.toLocaleUpperCase('pt-BR')}`}</Text>
    </HistoryCard>
  );
}

const styles = StyleSheet.create({ gap5: { height: 5 } });
