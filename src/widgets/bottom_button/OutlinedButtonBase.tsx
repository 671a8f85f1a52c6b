import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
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

/** A white outlined button, the screen's width over 1.1, its label in capitals. */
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
    <Button
      mode="outlined"
      onPress={() => onPressed()}
      style={[styles.button, { width: width / 1.1, borderRadius: radius }, style]}
      contentStyle={contentStyle}
      labelStyle={[styles.label, { fontSize }]}
      uppercase={false}
      testID={testID}
    >
      {label.toLocaleUpperCase('pt-BR')}
    </Button>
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
  label: { color: brandBlue, marginLeft: 20, marginRight: 15 },
});
