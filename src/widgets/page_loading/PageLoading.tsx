import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { brandBlue } from '@/widgets/theme';

/** A page whose code is on its way: its bar (so back works) and a spinner. */
export function PageLoading({ loading = true }: { loading?: boolean }) {
  return (
    <View style={styles.page} testID="page_loading">
      <AppBarMod />
      {loading ? <ActivityIndicator color={brandBlue} style={styles.spinner} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  spinner: { marginTop: 48 },
});
