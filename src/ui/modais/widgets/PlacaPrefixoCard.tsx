import { Text } from 'react-native-paper';
import type { PlacaPrefixo } from '@/models/PlacaPrefixo';
import { HistoryCard } from '@/widgets/history/HistoryCard';
import { upper } from '@/helpers/upper';

interface Props {
  entry: PlacaPrefixo;
  /** The unified screen shows the mode too. */
  showTipo: boolean;
  onPress: () => unknown;
  onRemove: () => unknown;
  testID: string;
}

/** One vehicle lookup of a history: a tap repeats it, a swipe offers its removal. */
export function PlacaPrefixoCard({ entry, showTipo, onPress, onRemove, testID }: Props) {
  return (
    <HistoryCard onPress={onPress} onRemove={onRemove} testID={testID}>
      <Text>{`Placa: ${upper(entry.placa_prefixo)}`}</Text>
      {showTipo && <Text>{`Tipo: ${upper(entry.tipo_modal)}`}</Text>}
    </HistoryCard>
  );
}
