import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { alert, alertHtml } from '@/util/alert/alert';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import { brandBlue } from '@/widgets/theme';

interface Props {
  titulo: string;
  /** "" shows no information button. */
  info: string;
  /** The HTML page shows its title even when it is empty. */
  showEmptyTitle?: boolean;
  /** Renders the information text as HTML. */
  infoAsHtml?: boolean;
  testID: string;
}

/** A page's title with, when there is an information text, the button that shows it. */
export function TitleInfoRow({
  titulo,
  info,
  showEmptyTitle = false,
  infoAsHtml = false,
  testID,
}: Props) {
  // The row stays on the screen: a long title shrinks, wraps and ends in an ellipsis.
  const title =
    titulo !== '' || showEmptyTitle ? (
      <View style={styles.title}>
        <TitleCustom title={titulo} numberOfLines={TITLE_LINES} />
      </View>
    ) : null;
  if (info === '') return title && <View style={styles.row}>{title}</View>;
  return (
    <View style={styles.row}>
      {title}
      <IconButton
        icon="information-outline"
        iconColor={brandBlue}
        size={24}
        onPress={() => (infoAsHtml ? alertHtml(info) : alert(info))}
        accessibilityLabel="Informações"
        style={styles.info}
        testID={`${testID}.info`}
      />
    </View>
  );
}

const TITLE_LINES = 2;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  title: { flexShrink: 1 },
  info: { width: 48, height: 48, margin: 0 },
});
