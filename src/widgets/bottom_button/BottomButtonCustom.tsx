import { StyleSheet } from 'react-native';
import { OutlinedButtonBase, type OutlinedButtonProps } from './OutlinedButtonBase';

/** The wide outlined button at the foot of a screen. */
export function BottomButtonCustom(props: OutlinedButtonProps) {
  return <OutlinedButtonBase {...props} radius={0} fontSize={16} contentStyle={styles.content} />;
}

const styles = StyleSheet.create({ content: { minHeight: 48 } });
