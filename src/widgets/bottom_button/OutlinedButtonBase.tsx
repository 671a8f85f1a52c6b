import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { brandBlue } from '@/widgets/theme';

export interface OutlinedButtonProps {
  label: string;
  onPressed: () => unknown;
  testID?: string;
}

interface Props extends OutlinedButtonProps {
  radius: number;
  fontSize: number;
  /** The height of the touch area: fixed or at least. */
  contentStyle: Pick<ViewStyle, 'height' | 'minHeight'>;
  style?: StyleProp<ViewStyle>;
}

/**
 * A white outlined button, the screen's width over 1.1, its label in capitals. A label too long
 * for a narrow button wraps onto a second line rather than losing its end.
 */
export function OutlinedButtonBase({
  label,
  onPressed,
  testID,
  radius,
  fontSize,
  contentStyle,
  style,
}: Props) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.button, { width: width / 1.1, borderRadius: radius }, style]}>
      <TouchableRipple
        onPress={() => onPressed()}
        accessibilityRole="button"
        borderless
        style={[styles.touch, { borderRadius: radius }, contentStyle]}
        testID={testID}
      >
        <Text variant="labelLarge" numberOfLines={2} style={[styles.label, { fontSize }]}>
          {label.toLocaleUpperCase('pt-BR')}
        </Text>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    maxWidth: '100%',
    borderWidth: 1,
    borderColor: brandBlue,
    backgroundColor: '#FFFFFF',
  },
  touch: { justifyContent: 'center' },
  label: { color: brandBlue, marginLeft: 20, marginRight: 15, textAlign: 'center' },
});
