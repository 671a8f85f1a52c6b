import { View } from 'react-native';
import { Checkbox } from 'react-native-paper';

interface Props {
  checked: boolean;
  onPress: () => unknown;
  color?: string;
}

/**
 * The toolkit's check box as drawn inside a row that is itself the check box (role, state and
 * name): the glyph is hidden from assistive technology and is no tab stop, so a screen reader
 * meets one check box per row.
 */
export function CheckBoxGlyph({ checked, onPress, color }: Props) {
  return (
    <View aria-hidden accessible={false} importantForAccessibility="no-hide-descendants">
      <Checkbox.Android
        status={checked ? 'checked' : 'unchecked'}
        color={color}
        onPress={() => onPress()}
        role="none"
        // The web's pressables ignore `focusable`: only a tab index keeps it out of the Tab order.
        focusable={false}
        tabIndex={-1}
      />
    </View>
  );
}
