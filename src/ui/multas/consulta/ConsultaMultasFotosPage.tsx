import { Fragment } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import type { FotoMulta } from '@/services/multas/MultasService';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { openImageDialog } from '@/widgets/image_dialog/ImageDialog';
import type { ConsultaMultasController } from './ConsultaMultasController';

interface Props {
  store: ConsultaMultasController;
  imagens: FotoMulta[];
}

/** A fine's photos; a tap shows one full size. */
export function ConsultaMultasFotosPage({ imagens }: Props) {
  const { width, height } = useWindowDimensions();
  const imageWidth = width / 1.1;
  return (
    <View style={styles.page} testID="consulta_multas_fotos">
      <AppBarMod />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ minHeight: height / 1.1 }}>
          {imagens.length === 0 ? (
            <Text style={styles.empty}>Nenhuma foto encontrada.</Text>
          ) : (
            imagens.map((foto, i) => (
              <Fragment key={i}>
                <Pressable
                  onPress={() => openImageDialog(foto.uri)}
                  role="button"
                  accessibilityLabel={`Foto ${i + 1} da infração`}
                  testID={`consulta_multas_fotos.foto_${i}`}
                >
                  <Image
                    source={{ uri: foto.uri }}
                    style={{ width: imageWidth, height: imageWidth * 0.75 }}
                    resizeMode="contain"
                  />
                </Pressable>
                <Divider style={styles.divider} />
              </Fragment>
            ))
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 10 },
  empty: { textAlign: 'center', marginTop: 20 },
  divider: { marginVertical: 8 },
});
