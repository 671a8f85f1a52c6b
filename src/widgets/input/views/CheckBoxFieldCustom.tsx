import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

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
      accessibilityRole="checkbox"
      accessibilityState={{ checked: field.valorCheckBox }}
      testID={fieldTestID(field)}
    >
      <Checkbox.Android status={field.valorCheckBox ? 'checked' : 'unchecked'} onPress={toggle} />
      <Text style={styles.label}>{field.label ?? ''}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { flex: 1 },
});
