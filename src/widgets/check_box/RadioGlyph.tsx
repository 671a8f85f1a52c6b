import { View } from 'react-native';
import { RadioButton } from 'react-native-paper';

interface Props {
  value: string;
  checked: boolean;
  onPress: () => unknown;
}

/**
 * The toolkit's radio button as drawn inside a row that is itself the radio button: hidden from
 * assistive technology and no tab stop, so a screen reader meets one radio button per row.
 */
export function RadioGlyph({ value, checked, onPress }: Props) {
  return (
    <View aria-hidden accessible={false} importantForAccessibility="no-hide-descendants">
      <RadioButton.Android
        value={value}
        status={checked ? 'checked' : 'unchecked'}
        onPress={() => onPress()}
        role="none"
        // The web's pressables ignore `focusable`: only a tab index keeps it out of the Tab order.
        focusable={false}
        tabIndex={-1}
      />
    </View>
  );
}
