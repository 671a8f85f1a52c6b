import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { brandBlue } from '@/widgets/theme';
import { PageSpinner } from './PageSpinner';

export const PAGE_NOT_LOADED = 'Verifique sua conexão com a internet.';

/**
 * A page whose code is on its way: its bar (so back works) and a spinner; with `retry`, its
 * code did not arrive, and the page says so with a way to fetch it again.
 */
export function PageLoading({ retry }: { retry?: () => void }) {
  return (
    <View style={styles.page} testID="page_loading">
      <AppBarMod />
      {retry ? (
        <View style={styles.failed} testID="page_loading.falhou">
          <Text style={styles.message}>{PAGE_NOT_LOADED}</Text>
          <Button
            mode="outlined"
            textColor={brandBlue}
            style={styles.button}
            onPress={retry}
            testID="page_loading.tentar"
          >
            Tentar novamente
          </Button>
        </View>
      ) : (
        <View style={styles.spinner}>
          <PageSpinner />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  spinner: { marginTop: 48, alignItems: 'center' },
  failed: { marginTop: 48, paddingHorizontal: 24, alignItems: 'center' },
  message: { fontSize: 16, textAlign: 'center' },
  button: { marginTop: 16, minHeight: 48, justifyContent: 'center' },
});
