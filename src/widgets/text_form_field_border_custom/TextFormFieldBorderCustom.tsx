import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';
import { applyFixedMask } from '@/util/mask/applyMask';
import { useFormScope } from '@/widgets/form_scope/FormScope';
import { FormFieldState, type Validator } from '@/widgets/form_scope/FormScopeStore';
import { limitLength } from '@/widgets/text_form_field_custom/limitLength';
import type { TextController } from '@/widgets/text_controller/TextController';
import { brandBlue } from '@/widgets/theme';

interface Props {
  hint: string;
  label: string;
  controller: TextController;
  keyboardType?: KeyboardTypeOptions;
  /** Asked when the enclosing form scope validates. */
  validator?: Validator;
  maxLength: number;
  /** A fixed mask ("#" one digit): the text is shaped by it as typed. */
  mask?: string;
  testID?: string;
}

export const TextFormFieldBorderCustom = observer(function TextFormFieldBorderCustom({
  hint,
  label,
  controller,
  keyboardType = 'default',
  validator,
  maxLength,
  mask,
  testID,
}: Props) {
  // The scope validates later, with the props of the latest draw.
  const latest = useRef({ validator, controller });
  useLayoutEffect(() => {
    latest.current = { validator, controller };
  });
  const [field] = useState(
    () => new FormFieldState(() => latest.current.validator?.(latest.current.controller.text)),
  );
  const scope = useFormScope();
  useEffect(() => scope?.register(field), [scope, field]);

  const change = (typed: string) => {
    const shaped = mask ? applyFixedMask(typed, mask) : typed;
    controller.setText(limitLength(controller.text, shaped, maxLength));
  };

  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        // The drawn caption is not tied to the input on the web: it is the field's name.
        accessibilityLabel={label || undefined}
        placeholder={hint}
        keyboardType={keyboardType}
        value={controller.text}
        onChangeText={change}
        maxLength={maxLength}
        error={field.message !== undefined}
        activeOutlineColor={brandBlue}
        outlineStyle={styles.outline}
        contentStyle={styles.content}
        testID={testID}
      />
      <View style={styles.foot}>
        <HelperText type="error" visible={field.message !== undefined} style={styles.error}>
          {field.message}
        </HelperText>
        <Text variant="bodySmall" style={styles.counter}>
          {`${controller.text.length}/${maxLength}`}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  outline: { borderRadius: 6 },
  content: { paddingHorizontal: 10 },
  foot: { flexDirection: 'row', alignItems: 'flex-start' },
  error: { flex: 1 },
  counter: { paddingHorizontal: 12, paddingTop: 4 },
});
