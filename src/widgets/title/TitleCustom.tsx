import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { brandBlue } from '@/widgets/theme';

export function TitleCustom({ title }: { title: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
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
