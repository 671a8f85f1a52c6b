/*
 * Lays out the photos of one fine in a box of fixed height that scrolls by itself inside a page
 * that scrolls too. The caller hands the photos in as a finished list, so there is no loading
 * state here. Each photo takes its row width from the page, works out its height from its measured
 * proportion and opens the image dialog with its own uri when tapped. An empty list shows a short
 * message in the middle of the box.
 */
import { Fragment } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import type { FotoMulta } from '@/services/multas/MultasService';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { openImageDialog } from '@/widgets/image_dialog/ImageDialog';
import { useImageSize } from '@/widgets/image_dialog/useImageSize';
import type { ConsultaMultasController } from './ConsultaMultasController';

interface Props {
  store: ConsultaMultasController;
  imagens: FotoMulta[];
}

/** One photo across its row, as high as its own proportion makes it. */
function Foto({ foto, index, width }: { foto: FotoMulta; index: number; width: number }) {
  // At a width of 360, a 1600 by 1200 photo becomes 1200 * 360 / 1600 = 270 high and a 1200 by
  // 1600 one 480. An unmeasured photo takes 360 * 3 / 4 = 270, so its row has a height from the
  // first render on.
  const own = useImageSize(foto.uri);
  // Until it is measured (or when it cannot be), a photo's usual proportion.
  const height = own ? (own.height * width) / own.width : (width * 3) / 4;
  return (
    <Pressable
      onPress={() => openImageDialog(foto.uri, 'largura')}
      role="button"
      accessibilityLabel={`Foto ${index + 1} da infração`}
      testID={`consulta_multas_fotos.foto_${index}`}
    >
      <Image source={{ uri: foto.uri }} style={{ width, height }} resizeMode="contain" />
    </Pressable>
  );
}

/** A fine's photos in a box of nine tenths of the screen; a tap shows one in a dialog. */
export function ConsultaMultasFotosPage({ imagens }: Props) {
  // Dividing by 1.1 leaves about 91 percent: a window 880 high gives a box of 800. Without a
  // definite height the inner list would grow to its content and have nothing to scroll.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.page} testID="consulta_multas_fotos">
      <AppBarMod />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ height: height / 1.1 }} testID="consulta_multas_fotos.caixa">
          {imagens.length === 0 ? (
            <View style={styles.center}>
              <Text>Nenhuma foto encontrada.</Text>
            </View>
          ) : (
            <ScrollView nestedScrollEnabled>
              {imagens.map((foto, i) => (
                <Fragment key={i}>
                  <Foto foto={foto} index={i} width={width / 1.1} />
                  <Divider style={styles.divider} />
                </Fragment>
              ))}
            </ScrollView>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { marginVertical: 8 },
});
