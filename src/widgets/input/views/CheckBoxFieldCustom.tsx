/*
 * Draws one form field as a captioned check-box row. The tick is read from the field's controller
 * and a press writes the new state straight back to it, so the component holds no state of its
 * own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { CheckBoxRow } from '@/widgets/check_box/CheckBoxRow';

import type { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';
import { fieldTestID } from './fieldTestID';

/** Ignores `editavel` and shows no error, as the forms expect. */
export const CheckBoxFieldCustom = observer(function CheckBoxFieldCustom({
  field,
}: {
  field: InputTextFieldCustomController;
}) {
  return (
    <CheckBoxRow
      checked={field.valorCheckBox}
      onChange={(checked) => field.setValorCheckBox(checked)}
      label={field.label ?? ''}
      style={styles.row}
      testID={fieldTestID(field)}
    />
  );
});

const styles = StyleSheet.create({
  row: { minHeight: 48 },
});
