import { StyleSheet, View } from 'react-native';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { PageSpinner } from './PageSpinner';

/** A page whose code is on its way: its bar (so back works) and a spinner. */
export function PageLoading({ loading = true }: { loading?: boolean }) {
  return (
    <View style={styles.page} testID="page_loading">
      <AppBarMod />
      {loading ? (
        <View style={styles.spinner}>
          <PageSpinner />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  spinner: { marginTop: 48, alignItems: 'center' },
});
