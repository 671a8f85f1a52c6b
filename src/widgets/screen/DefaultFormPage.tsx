/*
 * Draws a full-screen form described by the server and decides what a back press does. The hook
 * loads the store and the panel draws its fields. The app bar's cancel always goes to
 * confirmaCancelar, while back goes there just when the store has no urlVoltar.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { StepCustomFormPanel } from './StepCustomFormPanel';
import { useBackHandler, useGenericPage } from './useGenericPage';

interface Props {
  urlSearch: string;
  execOnInitState?: () => void;
}

/** A server-described form; back never closes it. */
export const DefaultFormPage = observer(function DefaultFormPage({
  urlSearch,
  execOnInitState,
}: Props) {
  const { store, page, closePage } = useGenericPage(urlSearch, { execOnInitState });
  // With a urlVoltar, back returns to the form before this one; the handler does not wait for that
  // to finish.
  useBackHandler(() => {
    if (store.urlVoltar !== undefined) void store.voltarFormulario();
    else store.confirmaCancelar();
  });
  return (
    <View style={styles.page} testID="form.page">
      <AppBarMod onCancel={store.confirmaCancelar} />
      <View style={styles.body}>
        <StepCustomFormPanel store={store} page={page} closePage={closePage} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingVertical: 5 },
});
