import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { brandBlue } from '@/widgets/theme';

interface Props {
  title: string;
  /** Where the title sits outside a scrolling column, longer titles end in an ellipsis. */
  numberOfLines?: number;
}

export function TitleCustom({ title, numberOfLines }: Props) {
  return (
    <Text style={styles.title} accessibilityRole="header" numberOfLines={numberOfLines}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 25,
    color: brandBlue,
    textAlign: 'center',
    paddingVertical: 5,
  },
});
