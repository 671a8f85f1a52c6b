import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Surface } from 'react-native-paper';

interface Props {
  children: ReactNode;
  /** The dialog's buttons, in order, at its foot. */
  actions: ReactNode;
  /** Long content scrolls inside the dialog while the buttons stay in view. */
  scroll?: boolean;
  testID?: string;
}

/** The shared look of the app's dialogs: white, corners of radius 10. */
export function DialogFrame({ children, actions, scroll = true, testID }: Props) {
  return (
    <Surface style={styles.frame} elevation={3} testID={testID}>
      {scroll ? (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      ) : (
        <View style={styles.content}>{children}</View>
      )}
      <View style={styles.actions}>{actions}</View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 10, backgroundColor: '#FFFFFF', maxHeight: '100%' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { padding: 10 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
});
