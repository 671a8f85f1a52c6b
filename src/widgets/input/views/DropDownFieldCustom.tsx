/*
 * Draws a choice field as a caption, an optional error, the list itself and the chosen option's
 * descriptions. The controller holds the choice: picking an option stores it there, and the
 * observer redraws the error and both descriptions from it. A read-only field shows the chosen
 * label as plain text in place of the list.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DropDownCustom } from '@/widgets/dropdown/DropDownCustom';
import type { FieldValueItemCustom } from '@/widgets/input/FieldValueItemCustom';
import type { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';
import { decodeHtml } from './decodeHtml';
import { fieldTestID } from './fieldTestID';
import { InfoButton } from './InfoButton';
import { InlineHtml } from './InlineHtml';

const labelOf = (option: FieldValueItemCustom) => option.label;

export const DropDownFieldCustom = observer(function DropDownFieldCustom({
  field,
}: {
  field: InputTextFieldCustomController;
}) {
  // May be empty before a choice is made, so each read below allows for that and the info button
  // and texts fall away.
  const chosen = field.valorValorDropDown;
  const error = field.checkValor();
  const testID = fieldTestID(field);
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <Text style={styles.label}>{field.label ?? ''}</Text>
        {chosen?.descricao_html ? <InfoButton html={chosen.descricao_html} /> : null}
      </View>
      {error ? (
        <Text style={styles.error} testID={`${testID}.erro`}>{` (${error})`}</Text>
      ) : null}
      {field.editavel ? (
        <DropDownCustom
          items={field.opcoesDropDown}
          selected={chosen}
          labelOf={labelOf}
          onChange={(option) => {
            // The choice is stored first, so whatever reacts to the focus request already finds
            // the new option in the controller.
            field.setValorDropDown(option);
            field.focusNode.requestFocus();
          }}
          caption={field.label}
          testID={testID}
        />
      ) : (
        // A read-only list with no choice shows an empty text.
        <Text testID={testID}>{chosen?.label ?? ''}</Text>
      )}
      <InlineHtml html={decodeHtml(chosen?.descricao_curta_html)} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingVertical: 4 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { fontWeight: 'bold', flex: 1 },
  error: { color: '#B00020' },
});
