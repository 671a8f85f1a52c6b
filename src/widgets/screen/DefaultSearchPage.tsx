/*
 * Draws a full-screen search page between an app bar and a floating button that the caller
 * supplies. The hook runs the load and calls the floating menu around it, while the panel draws
 * the filter and results from the store.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FloatingActionCustom } from '@/widgets/floating_button/FloatingActionCustom';
import { StepCustomSearchPanel } from './StepCustomSearchPanel';
import { useGenericPage } from './useGenericPage';

interface Props {
  urlSearch: string;
  appBar: ReactNode;
  floatingActionCustom: FloatingActionCustom;
  execOnInitState?: () => void;
}

/** A server-described search with its results and the server's floating menu. */
export function DefaultSearchPage({ urlSearch, appBar, floatingActionCustom, execOnInitState }: Props) {
  const { store, page, closePage } = useGenericPage(urlSearch, {
    // The floating action is a plain object, so it is handed redraw before the load to get the
    // page drawn again when its menu changes.
    beforeLoad: (redraw) => floatingActionCustom.initState(redraw),
    afterLoad: () => void floatingActionCustom.searchMenu(),
    execOnInitState,
  });
  return (
    <View style={styles.page} testID="search.page">
      {appBar}
      <View style={styles.body}>
        <StepCustomSearchPanel store={store} page={page} closePage={closePage} />
      </View>
      {floatingActionCustom.floatingActionButton()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingVertical: 5 },
});
