/*
 * Draws the attachments held by the contact-request store as rows that can be opened or removed.
 * The page keeps no list of its own: it reads the store's list while rendering, and a removal
 * writes a shortened copy back through the store, which redraws the observer. A tap either hands
 * the path to the platform's file opener or shows the picture in a dialog on the nav stack,
 * depending on the attachment's name.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { files } from '@/platform/files';
import { log } from '@/util/log/log';
import { nav } from '@/util/nav/Nav';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import { brandBlue } from '@/widgets/theme';
import type { AdicionarFaleConoscoController, Anexo } from './AdicionarFaleConoscoController';

interface Props {
  store: AdicionarFaleConoscoController;
}

/** "Arquivo n" by the name's "pdf", "Imagem n" otherwise; both tests keep the name's case. */
export function rotuloAnexo(anexo: Anexo, i: number): string {
  return `${anexo.name.includes('pdf') ? 'Arquivo' : 'Imagem'} ${i + 1}`;
}

/**
 * The frame follows the window: 400 by 800 gives a picture area of 320 by 480, and "contain" fits
 * the whole image in it without distortion. Closing pops nav, so this has to be the top entry when
 * the button is pressed.
 */
function FullImage({ uri }: { uri: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={styles.dialog} testID="fale_conosco_arquivos.imagem">
      <View style={styles.gap10} />
      <Image
        source={{ uri }}
        style={{ width: width * 0.8, height: height * 0.6 }}
        resizeMode="contain"
      />
      <Pressable
        onPress={() => nav.pop()}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        testID="fale_conosco_arquivos.fechar"
      >
        <MaterialCommunityIcons name="close" size={24} color="#FFFFFF" />
      </Pressable>
    </ScrollView>
  );
}

function _showFullImg(anexo: Anexo): void {
  nav.openDialog(createElement(FullImage, { uri: anexo.path }), { dismissOnOutside: true });
}

/**
 * Opening a file is asynchronous, so the catch is needed to log a failure that would otherwise be
 * an unhandled rejection.
 */
function open(anexo: Anexo): void {
  if (anexo.name.includes('.pdf')) {
    files.openFile(anexo.path, 'pdf').catch((e: unknown) => log.error('fale_conosco.openFile', e));
  } else {
    _showFullImg(anexo);
  }
}

/** The attachments of the request; a tap shows one, the trash removes it at once. */
export const AdicionarFaleConoscoListaArquivosPage = observer(
  function AdicionarFaleConoscoListaArquivosPage({ store }: Props) {
    const { width } = useWindowDimensions();
    // Edits a copy, so the store's list changes only through its setter. The index is the position
    // at render time: after removing 0 from three files, the former 1 and 2 become 0 and 1 and
    // their labels are renumbered.
    const remove = (i: number) => {
      const list = store.imgsFiles.slice();
      list.splice(i, 1);
      store.setImgsFiles(list);
    };
    // The slice reads the list during this observer's own render, which is what makes MobX redraw
    // the page after a removal; it also gives FlashList a new array. The index in the key keeps
    // two rows apart when the same path is attached twice.
    return (
      <View style={styles.page}>
        <AppBarMod />
        <TitleCustom title="Todos os Arquivos" />
        <View style={styles.gap20} />
        <FlashList
          data={store.imgsFiles.slice()}
          keyExtractor={(a, i) => `${i}:${a.path}`}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <Pressable
              style={styles.row}
              onPress={() => open(item)}
              accessibilityRole="button"
              testID={`fale_conosco_arquivos.item_${index}`}
            >
              <Text style={[styles.label, { width: (width * 2) / 3 }]}>
                {rotuloAnexo(item, index)}
              </Text>
              <IconButton
                icon="delete"
                size={30}
                iconColor={brandBlue}
                onPress={() => remove(index)}
                accessibilityLabel={`Remover ${rotuloAnexo(item, index)}`}
                testID={`fale_conosco_arquivos.remover_${index}`}
              />
            </Pressable>
          )}
        />
      </View>
    );
  },
);

/**
 * The close button's radius of 28 is half its side of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  gap20: { height: 20 },
  gap10: { height: 10 },
  list: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { paddingLeft: 20 },
  dialog: { alignItems: 'center', padding: 10 },
  close: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
});
