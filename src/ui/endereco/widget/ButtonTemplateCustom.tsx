import { StyleSheet } from 'react-native';
import {
  OutlinedButtonBase,
  type OutlinedButtonProps,
} from '@/widgets/bottom_button/OutlinedButtonBase';

/**
 * The outlined button of the step forms; the search sheets have their own of this name. In a
 * row it gives up width, so that two stand side by side in equal shares.
 */
export function ButtonTemplateCustomEndereco(props: OutlinedButtonProps) {
  return (
    <OutlinedButtonBase
      {...props}
      radius={6}
      fontSize={14}
      contentStyle={styles.content}
      style={styles.shrink}
    />
  );
}

const styles = StyleSheet.create({ content: { height: 50 }, shrink: { flexShrink: 1 } });
