import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { CheckBoxGlyph } from '@/widgets/check_box/CheckBoxGlyph';

import type { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';
import { fieldTestID } from './fieldTestID';

/** Ignores `editavel` and shows no error, as the forms expect. */
export const CheckBoxFieldCustom = observer(function CheckBoxFieldCustom({
  field,
}: {
  field: InputTextFieldCustomController;
}) {
  const toggle = () => field.setValorCheckBox(!field.valorCheckBox);
  return (
    <Pressable
      style={styles.row}
      onPress={toggle}
      role="checkbox"
      aria-checked={field.valorCheckBox}
      testID={fieldTestID(field)}
    >
      <CheckBoxGlyph checked={field.valorCheckBox} onPress={toggle} />
      <Text style={styles.label}>{field.label ?? ''}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { flex: 1 },
});
