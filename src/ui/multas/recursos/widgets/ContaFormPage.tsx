import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { FormScope } from '@/widgets/form_scope/FormScope';
import type { FormScopeStore } from '@/widgets/form_scope/FormScopeStore';
import { CardFormCustom } from './CardFormCustom';
import { RaisedButtonCustom } from './RaisedButtonCustom';

/** The frame of an appeals account screen: app bar and one titled form card; testIDs `<id>` and `<id>.form`. */
export function ContaFormPage({
  id,
  titulo,
  form,
  children,
}: {
  id: string;
  titulo: string;
  form: FormScopeStore;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={id}>
      <AppBarMod />
      <FormScope store={form}>
        <CardFormCustom titulo={titulo} testID={`${id}.form`}>
          {children}
        </CardFormCustom>
      </FormScope>
    </View>
  );
}

/** The screen's action button, a spinner (`<id>.carregando`) while its request runs. */
export function BotaoOuCarregando({
  id,
  busy,
  ...button
}: {
  id: string;
  busy: boolean;
  label: string;
  color: string;
  disabled?: boolean;
  onPressed: () => unknown;
  testID: string;
}) {
  if (busy) return <ActivityIndicator style={styles.busy} testID={`${id}.carregando`} />;
  return <RaisedButtonCustom {...button} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  busy: { marginVertical: 12 },
});
