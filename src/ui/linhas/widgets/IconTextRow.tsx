/*
 * Lays out an icon, a gap 10 wide and a text in one vertically centred row; the text takes the
 * width that is left and wraps within it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * Derived from the icon component's own props, so a name the icon set lacks fails type checking.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Props {
  icon: IconName;
  text: string;
  testID: string;
}

/** One stop or step of a list joined by dotted connectors: its icon, then its text. */
export function IconTextRow({ icon, text, testID }: Props) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={24} color="#000000" />
      <View style={styles.gap10w} />
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, color: '#000000', fontSize: 12 },
  gap10w: { width: 10 },
});
