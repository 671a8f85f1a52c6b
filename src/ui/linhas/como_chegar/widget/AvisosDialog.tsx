/*
 * Shows the service's three notices as HTML blocks in a scrollable dialog with an OK button. The
 * texts come from `RoteiroResultado.avisos`, which supplies an empty string for what the
 * configuration lacks, so the dialog opens even with a null configuration.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Surface } from 'react-native-paper';
import { HtmlView } from '@/platform/html_view';
import { DialogButton } from '@/widgets/dialog/DialogButton';
import { RoteiroResultado } from '../RoteiroResultado';

interface Props {
  configuracoesGerais: unknown;
  /**
   * The dialog does not close itself; the caller has to do that here.
   */
  onOk: () => void;
}

// The notices' links lead nowhere from here.
function ignoreLink(_href: string): void {}

/** The service's three notices on cost, estimates and its site. */
export function AvisosDialog({ configuracoesGerais, onOk }: Props) {
  // Follows the window, so a rotation resizes the scroll area: a height of 640 gives about 582.
  // The frame's `maxHeight` caps the whole dialog.
  const { height } = useWindowDimensions();
  // Taken by position, so this order must match the key list in `avisos`.
  const [custo, informacao, site] = RoteiroResultado.avisos(configuracoesGerais);
  return (
    <Surface style={styles.frame} elevation={3} testID="como_chegar_avisos.dialog">
      <ScrollView style={{ height: height / 1.1 }} contentContainerStyle={styles.content}>
        <HtmlView html={custo} onLinkPress={ignoreLink} testID="como_chegar_avisos.custo" />
        <View style={styles.gap10} />
        <HtmlView
          html={informacao}
          onLinkPress={ignoreLink}
          testID="como_chegar_avisos.informacao"
        />
        <View style={styles.gap10} />
        <HtmlView html={site} onLinkPress={ignoreLink} testID="como_chegar_avisos.site" />
      </ScrollView>
      <View style={styles.actions}>
        <DialogButton label="OK" onPress={onOk} testID="como_chegar_avisos.ok" />
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 30, backgroundColor: '#FFFFFF', maxHeight: '100%', overflow: 'hidden' },
  content: { padding: 20 },
  gap10: { height: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
