/*
 * Draws one line of text in one of two looks: a centred title in brand blue, or a smaller grey
 * subtitle. The type allows no third look.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { brandBlue } from '@/widgets/theme';

/** A group's title or sub-title line. */
export function TextCustom({ text, style }: { text: string; style: 'title' | 'subtitle' }) {
  return <Text style={style === 'title' ? styles.title : styles.subtitle}>{text}</Text>;
}

const styles = StyleSheet.create({
  title: { fontSize: 20, color: brandBlue, textAlign: 'center', paddingVertical: 4 },
  subtitle: { fontSize: 14, color: '#616161', paddingBottom: 4 },
});
