/*
 * Draws a full-screen page for a document described by the server at urlSearch. The hook supplies
 * the store and the load state, and the panel draws them; tick changes with the page's redraws,
 * which gets the memoised panel drawn again.
 */
import { StyleSheet, View } from 'react-native';

import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { StepCustomDetailPanel } from './StepCustomDetailPanel';
import { useGenericPage } from './useGenericPage';

/** A read-only server-described document; its logo goes home and back closes it. */
export function DefaultDetailPage({ urlSearch }: { urlSearch: string }) {
  const { store, page, closePage, tick } = useGenericPage(urlSearch);
  return (
    <View style={styles.page} testID="detail.page">
      <AppBarMod />
      <View style={styles.body}>
        <StepCustomDetailPanel store={store} page={page} closePage={closePage} tick={tick} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingVertical: 5 },
});
