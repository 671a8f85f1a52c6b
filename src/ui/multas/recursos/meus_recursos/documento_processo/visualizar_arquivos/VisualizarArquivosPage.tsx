/*
 * Lists the documents already sent for a process and opens the one that is tapped. The controller
 * fetches the list when the page opens, and the page shows a spinner, a notice or the rows
 * according to its state. A tap downloads the attachment through the same controller, whose busy
 * flag brings the spinner back until the file is ready. The result then goes to a small function
 * that chooses between the image dialog and the platform's file opener.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, List, Text } from 'react-native-paper';
import type { Processo } from '@/models/Processo';
import { files } from '@/platform/files';
import { useOnceOnOpen } from '@/ui/generic/useOnceOnOpen';
import { log } from '@/util/log/log';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { openImageDialog } from '@/widgets/image_dialog/ImageDialog';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import { VisualizarArquivosController, type ArquivoBaixado } from './VisualizarArquivosController';

/**
 * An image is shown from its data address and never needs the written file, whereas a PDF is
 * opened from its path.
 */
function abrir(arquivo: ArquivoBaixado): void {
  if (!arquivo.isPdf) {
    openImageDialog(arquivo.uri);
    return;
  }
  // The caller does not wait for this promise, so a rejection is caught here and logged instead of
  // being left unhandled.
  files.openFile(arquivo.path, 'pdf').catch((e: unknown) => log.error('anexo', e));
}

/** The documents sent for one process; a tap shows an image or opens a PDF. */
export const VisualizarArquivosPage = observer(function VisualizarArquivosPage({
  processo,
}: {
  processo: Processo;
}) {
  const [store] = useState(() => new VisualizarArquivosController());
  useOnceOnOpen(() => {
    void store.fetchAnexos({ processo });
  });

  let area: React.ReactNode;
  // Covers downloads as well as the first fetch, because baixarImagem raises the same flag. The
  // rows are gone meanwhile, so a second tap cannot start another download.
  if (store.isLoadingAnexos) {
    area = (
      <View style={styles.center}>
        <ActivityIndicator testID="visualizar_arquivos.carregando" />
      </View>
    );
  } else if (store.anexos.length === 0) {
    // Reached for an empty answer and for a failed fetch alike, since the controller adds nothing
    // to the list on failure.
    area = (
      <View style={styles.center}>
        <Text>Não há arquivos para listar</Text>
      </View>
    );
  } else {
    // The array is changed in place by push, so the copy gives the list a new reference and makes
    // this observer read its elements. The index in the key keeps rows distinct even if two
    // attachments share a fileID.
    area = (
      <FlashList
        data={store.anexos.slice()}
        keyExtractor={(a, i) => `${i}:${a.fileID}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <Card style={styles.card} elevation={3}>
            <List.Item
              title={item.fileTIPODOC}
              style={styles.row}
              onPress={() => void store.baixarImagem(item, processo, { onSuccess: abrir })}
              right={() => (
                <MaterialCommunityIcons
                  name="chevron-right"
                  size={40}
                  aria-hidden
                  accessible={false}
                />
              )}
              accessibilityRole="button"
              testID={`visualizar_arquivos.anexo_${index}`}
            />
          </Card>
        )}
      />
    );
  }

  return (
    <View style={styles.page} testID="visualizar_arquivos">
      <AppBarMod />
      <TitleCustom title="Listar Arquivos" />
      <View style={styles.page}>{area}</View>
    </View>
  );
});

/**
 * The page style is used twice: on the screen and on the area below the title, where flex gives
 * the list the bounded height it needs to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 10 },
  card: { marginVertical: 5, backgroundColor: '#FFFFFF' },
  row: { paddingVertical: 10 },
});
