/*
 * Draws a flat text field whose value lives in the caller's `TextController`. Each edit is limited
 * first, then stored, then reported, so `onChanged` finds the controller already holding the new
 * text.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';
import type { TextController } from '@/widgets/text_controller/TextController';
import { brandBlue } from '@/widgets/theme';
import { limitLength } from './limitLength';

/** Stands for "no limit". */
export const NO_LIMIT = 99999;

interface Props {
  hint: string;
  label: string;
  keyboardType?: KeyboardTypeOptions;
  controller: TextController;
  /**
   * Called for edits made in the field, not when a store calls `setText` itself; the returned
   * value is ignored.
   */
  onChanged?: (text: string) => unknown;
  readOnly?: boolean;
  /**
   * When absent, the input gets no native limit and `change` still cuts at 99999 characters.
   */
  maxLength?: number;
  textColor?: string;
  /** A multi-line field this many lines high; one line when absent. */
  lines?: number;
  testID?: string;
}

/**
 * Kept outside the component so that every render passes the same object.
 */
const labelTheme = { colors: { onSurfaceVariant: '#000000' } };

export const TextFormFieldCustom = observer(function TextFormFieldCustom({
  hint,
  label,
  keyboardType = 'default',
  controller,
  onChanged,
  readOnly = false,
  maxLength = NO_LIMIT,
  textColor,
  lines,
  testID,
}: Props) {
  const change = (typed: string) => {
    const text = limitLength(controller.text, typed, maxLength);
    // A refused edit comes back as the old text: ABC12345 typed over a full ABC1234 stops here,
    // and `onChanged` stays silent.
    if (text === controller.text) return;
    controller.setText(text);
    onChanged?.(text);
  };

  return (
    <TextInput
      mode="flat"
      label={label}
      // The drawn caption is not tied to the input on the web: it is the field's name.
      accessibilityLabel={label || undefined}
      placeholder={hint}
      placeholderTextColor="#000000"
      keyboardType={keyboardType}
      value={controller.text}
      onChangeText={change}
      editable={!readOnly}
      maxLength={maxLength < NO_LIMIT ? maxLength : undefined}
      textColor={textColor}
      multiline={lines !== undefined}
      numberOfLines={lines}
      activeUnderlineColor={brandBlue}
      theme={labelTheme}
      style={styles.input}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  input: { backgroundColor: 'transparent', fontSize: 15 },
});
