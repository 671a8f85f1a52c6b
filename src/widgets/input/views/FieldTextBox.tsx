/*
 * Draws a field's text box and turns each edit into the controller's next value. The box is
 * controlled: it shows the controller's text, and a change is passed with the current text and the
 * field's rules through `typedText` before it is stored. The error, counter and loading ring are
 * read from the same controller on each render.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, HelperText, TextInput } from 'react-native-paper';

import type { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';
import { fieldTestID } from './fieldTestID';
import { typedText, type TypingRules } from './typedText';

interface Props {
  field: InputTextFieldCustomController;
  /**
   * Takes precedence over the field's `maskDart`; a list offers alternative masks.
   */
  mask?: string | readonly string[];
  centred?: boolean;
  /** Drawn at the start of the box (the date field's calendar button). */
  left?: ReactNode;
}

/**
 * The digit filter is chosen by keyboard, not by the field's kind, so a field given one of these
 * keyboards loses typed letters.
 */
const DIGIT_KEYBOARDS = new Set(['number-pad', 'phone-pad', 'numeric', 'decimal-pad']);

/** The outlined text box of a field: caption, hint rule, mask, counter, ring and error. */
export const FieldTextBox = observer(function FieldTextBox({ field, mask, centred, left }: Props) {
  // Only undefined means no error here; it drives both the box's error look and the helper text.
  const error = field.checkValor();
  // Undefined lifts the typing stop while the field's `maxLength` itself remains set.
  const limit = field.truncateMaxLength ? field.maxLength : undefined;
  // An empty `maskDart` counts as no mask at all.
  const rules: TypingRules = {
    digitsOnly: DIGIT_KEYBOARDS.has(String(field.keyboardType)),
    mask: mask ?? (field.maskDart === '' ? undefined : field.maskDart),
    maskReverse: field.maskReverse,
    maxLength: limit,
  };
  // Tests `maxLength` rather than `limit`, so the counter stays when the stop is lifted: "abcdef"
  // against a maximum of 3 shows 6/3.
  const showCounter = !field.hideCounter && field.maxLength !== undefined;
  const testID = fieldTestID(field);
  return (
    <View style={styles.box}>
      {/* A read-only field is a disabled one: its greyed caption is not body text. */}
      <View style={styles.row} aria-disabled={!field.editavel}>
        {left}
        <TextInput
          mode="outlined"
          style={[styles.input, centred && styles.centred]}
          label={field.label}
          // The drawn caption is not tied to the input on the web: it is the field's name.
          accessibilityLabel={field.label || undefined}
          placeholder={field.editavel ? field.placeholder : ' '}
          value={field.textController.text}
          editable={field.editavel}
          disabled={!field.editavel}
          keyboardType={field.keyboardType}
          secureTextEntry={field.obscureText}
          contextMenuHidden={field.obscureText}
          autoCorrect={!field.obscureText}
          multiline={field.max_lines > 1}
          numberOfLines={field.max_lines}
          error={error !== undefined}
          ref={(input: { focus(): void; blur(): void } | null) => field.focusNode.attach(input)}
          onChangeText={(text) =>
            field.setValor(typedText(field.textController.text, text, rules))
          }
          testID={testID}
        />
        {field.isLoading && (
          <ActivityIndicator size={16} style={styles.ring} testID={`${testID}.carregando`} />
        )}
      </View>
      <View style={styles.helpers}>
        <HelperText type="error" visible={error !== undefined} testID={`${testID}.erro`}>
          {error ?? ''}
        </HelperText>
        {showCounter && (
          <HelperText type="info" visible>
            {`${field.valor.length}/${field.maxLength}`}
          </HelperText>
        )}
      </View>
    </View>
  );
});

/**
 * The ring is positioned absolutely, so it lies over the right end of the box and the input keeps
 * its width when loading starts or ends.
 */
const styles = StyleSheet.create({
  box: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { textAlign: 'center' },
  ring: { position: 'absolute', right: 12 },
  helpers: { flexDirection: 'row', justifyContent: 'space-between' },
});
