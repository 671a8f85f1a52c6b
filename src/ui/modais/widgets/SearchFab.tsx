import { StyleSheet, View } from 'react-native';
import { FAB, Tooltip } from 'react-native-paper';
import { brandBlue } from '@/widgets/theme';

interface Props {
  /** The hint on a long press (on the web, on hover); "" gives none. */
  hint: string;
  onPress: () => unknown;
  testID: string;
}

/** The single-mode screens' search button, at the foot on the right. */
export function SearchFab({ hint, onPress, testID }: Props) {
  const fab = (
    <FAB
      icon="magnify"
      color="#FFFFFF"
      style={styles.fab}
      onPress={() => void onPress()}
      accessibilityLabel={hint === '' ? 'Pesquisar' : hint}
      testID={testID}
    />
  );
  // The tooltip wraps its child in a view of its own, so the corner is held outside it.
  return (
    <View style={styles.corner}>{hint === '' ? fab : <Tooltip title={hint}>{fab}</Tooltip>}</View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 16, bottom: 16 },
  fab: { backgroundColor: brandBlue },
});
