import { StyleSheet, View } from 'react-native';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { TitleInfoRow } from './TitleInfoRow';

interface Props {
  titulo: string;
  info?: string;
}

/** The entry page of a feature that is still to come: its bar, title and information button. */
export function PlaceholderPage({ titulo, info = '' }: Props) {
  return (
    <View style={styles.page} testID="placeholder_page">
      <AppBarMod />
      <TitleInfoRow titulo={titulo} info={info} testID="placeholder_page" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
