import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';
import { brandBlue } from '@/widgets/theme';

interface Props {
  /** The hint on a long press; "" gives none. */
  hint: string;
  onPress: () => unknown;
  testID: string;
}

/** The single-mode screens' search button, at the foot on the right. */
export function SearchFab({ hint, onPress, testID }: Props) {
  return (
    <FAB
      icon="magnify"
      color="#FFFFFF"
      style={styles.fab}
      onPress={() => void onPress()}
      accessibilityLabel={hint === '' ? 'Pesquisar' : hint}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: brandBlue },
});
