import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, Surface, Text } from 'react-native-paper';
import { useFormScope } from '@/widgets/form_scope/FormScope';
import { FormFieldState, type Validator } from '@/widgets/form_scope/FormScopeStore';
import type { TextController } from '@/widgets/text_controller/TextController';

interface Props {
  caption: string;
  captionSize: number;
  obscureText?: boolean;
  hint: string;
  /** Asked when the enclosing form scope validates. */
  validator: Validator;
  controller: TextController;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}

/** A captioned field of the appeals account screens, checked when its form asks. */
export const RecursosTextFormFieldCustom = observer(function RecursosTextFormFieldCustom({
  caption,
  captionSize,
  obscureText = false,
  hint,
  validator,
  controller,
  keyboardType = 'default',
  testID,
}: Props) {
  const latest = useRef({ validator, controller });
  useLayoutEffect(() => {
    latest.current = { validator, controller };
  });
  const [field] = useState(
    () => new FormFieldState(() => latest.current.validator(latest.current.controller.text)),
  );
  const scope = useFormScope();
  useEffect(() => scope?.register(field), [scope, field]);

  return (
    <View style={styles.block}>
      <Text style={[styles.caption, { fontSize: captionSize }]}>{caption}</Text>
      <Surface style={styles.surface} elevation={3}>
        <TextInput
          style={styles.input}
          placeholder={hint}
          placeholderTextColor="#757575"
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
          autoCapitalize="none"
          value={controller.text}
          onChangeText={controller.setText}
          accessibilityLabel={caption}
          testID={testID}
        />
      </Surface>
      <HelperText type="error" visible={field.message !== undefined} testID={`${testID}.erro`}>
        {field.message}
      </HelperText>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: 8 },
  caption: { color: '#000000', marginBottom: 4 },
  surface: { borderRadius: 10, backgroundColor: '#FFFFFF' },
  input: {
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 15,
    color: '#000000',
    fontSize: 16,
  },
});
