/*
 * Draws the outlined field for the phones, with its message and a character counter beneath. Typed
 * text goes through `change` from `useBorderField`, which masks and cuts it into the controller;
 * as an observer the component then redraws from `controller.text`. The message travels the other
 * way: the form scope's validation sets it on `field`, and it turns the outline to its error
 * state.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { brandBlue } from '@/widgets/theme';
import { FieldError } from './FieldError';
import { useBorderField, type BorderFieldProps } from './useBorderField';

export const TextFormFieldBorderCustom = observer(function TextFormFieldBorderCustom(
  props: BorderFieldProps,
) {
  const { hint, label, controller, keyboardType = 'default', maxLength, testID } = props;
  // The whole props go in, since the hook also needs `validator` and `mask`, which are not read
  // here.
  const { field, change } = useBorderField(props);

  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        // The toolkit's drawn caption is not tied to the input for screen readers.
        accessibilityLabel={label || undefined}
        // The phones have no invalid state: a screen reader hears the message after the name.
        accessibilityHint={field.message}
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
        <FieldError message={field.message} style={styles.error} />
        <Text variant="bodySmall" style={styles.counter}>
          {`${controller.text.length}/${maxLength}`}
        </Text>
      </View>
    </View>
  );
});

/**
 * `flex: 1` on the message takes the free width of the row and keeps the counter at the right
 * edge.
 */
const styles = StyleSheet.create({
  outline: { borderRadius: 6 },
  content: { paddingHorizontal: 10 },
  foot: { flexDirection: 'row', alignItems: 'flex-start' },
  error: { flex: 1 },
  counter: { paddingHorizontal: 12, paddingTop: 4 },
});
