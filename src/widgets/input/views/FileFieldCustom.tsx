/*
 * Draws a form field that collects files: a caption, upload guidance, buttons to take a photo or
 * pick a file, and a grid of tiles to view or remove what was added. The controller owns the list;
 * adding and removing both build a new array and hand it to setArquivos, and the observer
 * component then redraws from listaArquivos. The add buttons disappear once the list is full, yet
 * _camera and _choose check the limit again after their wait. Previews and viewers are chosen from
 * the file's name, with the path serving as the source to load.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Icon, IconButton, Text } from 'react-native-paper';

import { camera } from '@/platform/camera';
import { files } from '@/platform/files';
import { picker } from '@/platform/picker';
import { alert, alertHtml } from '@/util/alert/alert';
import { FormUtil } from '@/util/form/FormUtil';
import { push } from '@/util/nav/Nav';
import type {
  InputTextFieldCustomController,
  LocalFile,
} from '@/widgets/input/InputTextFieldCustomController';
import { brandBlue } from '@/widgets/theme';
import { FullViewerScreen, isPdf } from '@/widgets/viewer/FullViewerScreen';
import { PdfViewerScreen } from '@/widgets/viewer/PdfViewerScreen';
import { decodeHtml } from './decodeHtml';
import { fieldTestID } from './fieldTestID';
import { tooLarge, tooManyFiles } from './fileLimits';

const PHOTO_MAX_WIDTH = 800;
const PHOTO_MAX_HEIGHT = 1200;

/**
 * True while one more file fits: with a maximum of 3, a list of 2 has room and a list of 3 does
 * not.
 */
function hasRoom(field: InputTextFieldCustomController): boolean {
  return field.listaArquivos.length < field.arquivoQtdMaximaArquivos();
}

/**
 * Appends a photo taken within the given maximum width and height. No photo ends it silently, with
 * the list untouched.
 */
export async function _camera(field: InputTextFieldCustomController): Promise<void> {
  const photo = await camera.takePhoto(PHOTO_MAX_WIDTH, PHOTO_MAX_HEIGHT);
  if (!photo) return;
  // Checked after the await, since the list may have grown while the camera was open.
  if (!hasRoom(field)) return alert(tooManyFiles(field));
  field.setArquivos([...field.listaArquivos, { path: photo.path, name: photo.name }]);
}

/**
 * Appends a picked file, or alerts why it was refused. The count is tested before the size, so a
 * file that breaks both limits reports just the count.
 */
export async function _choose(field: InputTextFieldCustomController): Promise<void> {
  const file = await picker.pickFile(field.arquivoTiposPermitidosLista());
  if (!file) return;
  if (!hasRoom(field)) return alert(tooManyFiles(field));
  // A file of exactly the maximum size is accepted.
  if (file.size > field.arquivoTamanhoMaximoUnitarioBytes()) return alert(tooLarge(field));
  field.setArquivos([...field.listaArquivos, { path: file.path, name: file.name }]);
}

// What a file is goes by its kept name: in a browser its path is an object URL that tells nothing.
const nameOf = (file: LocalFile) => file.name ?? file.path;

/**
 * Tests for a PDF first, then for an image type, and falls back to the icon. The type comes from
 * the name while the content loads from the path, so a blob path still gets the right preview.
 */
function Thumbnail({ file }: { file: LocalFile }) {
  const name = nameOf(file);
  if (isPdf(name)) return <PdfViewerScreen path={file.path} height={70} width={70} />;
  // A file whose type the name does not tell gets a generic icon.
  if (!files.mimeTypeOf(name).startsWith('image/')) return <Icon source="file" size={48} />;
  return <Image source={{ uri: file.path }} style={styles.thumb} />;
}

function Tile({
  field,
  file,
  index,
}: {
  field: InputTextFieldCustomController;
  file: LocalFile;
  index: number;
}) {
  const screen = useWindowDimensions();
  const name = nameOf(file);
  const testID = `${fieldTestID(field)}.arquivo.${index}`;
  // Passes the window's current size to the viewer; a press on the thumbnail comes here whatever
  // the file type.
  const openSized = () =>
    push(
      <FullViewerScreen path={file.path} name={name} width={screen.width} height={screen.height} />,
    );
  // The magnifier leaves the size out for a PDF and shares openSized for the rest.
  const view = () =>
    isPdf(name) ? push(<FullViewerScreen path={file.path} name={name} />) : openSized();
  // Matches by object identity, so of two entries with the same name and path just the pressed one
  // goes. The list is read at press time, which keeps files added since this tile was drawn.
  const remove = () => field.setArquivos(field.listaArquivos.filter((f) => f !== file));
  return (
    <View style={styles.tile} testID={testID}>
      <IconButton
        icon="magnify"
        onPress={view}
        accessibilityLabel="Ver arquivo"
        testID={`${testID}.ver`}
      />
      <Pressable onPress={openSized} accessibilityRole="button" accessibilityLabel="Abrir arquivo">
        <Thumbnail file={file} />
      </Pressable>
      <IconButton
        icon="delete"
        onPress={remove}
        accessibilityLabel="Remover arquivo"
        testID={`${testID}.remover`}
      />
    </View>
  );
}

export const FileFieldCustom = observer(function FileFieldCustom({
  field,
}: {
  field: InputTextFieldCustomController;
}) {
  const testID = fieldTestID(field);
  const max = field.arquivoQtdMaximaArquivos();
  // One column when a single file is allowed, otherwise two, with short rows filled up by null.
  // Three files give [a, b] and [c, null], so c gets index 1 * 2 + 0 = 2. The tile index relies on
  // that filling: with a last row of length 1, c would come out as 1 and share a test id with b.
  const rows = FormUtil.splitWidget(field.listaArquivos, max === 1 ? 1 : 2);
  // Held in a constant so the press handler keeps the type narrowed to a present value.
  const info = field.infoHtml;
  return (
    <View style={styles.frame} testID={testID}>
      {info ? (
        <Pressable
          style={styles.header}
          onPress={() => alertHtml(decodeHtml(info))}
          accessibilityRole="button"
        >
          <Icon source="information-outline" size={22} color={brandBlue} />
          <Text style={styles.label}>{field.label ?? ''}</Text>
        </Pressable>
      ) : (
        <Text style={styles.label}>{field.label ?? ''}</Text>
      )}
      {(field.arquivoOrientacoesUpload() ?? []).map((text, i) => (
        <Text key={i}>{text}</Text>
      ))}
      {hasRoom(field) && (
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            style={styles.button}
            onPress={() => void _camera(field)}
            testID={`${testID}.foto`}
          >
            Foto
          </Button>
          <Button
            mode="outlined"
            style={styles.button}
            onPress={() => void _choose(field)}
            testID={`${testID}.selecionar`}
          >
            Selecionar arquivo
          </Button>
        </View>
      )}
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((file, i) =>
            file ? (
              <Tile key={i} field={field} file={file} index={r * row.length + i} />
            ) : (
              <View key={i} style={styles.tile} />
            ),
          )}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 4, padding: 8, marginVertical: 4 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { fontWeight: 'bold', marginLeft: 4 },
  buttons: { flexDirection: 'row', marginVertical: 4 },
  button: { flex: 1, marginHorizontal: 2 },
  row: { flexDirection: 'row' },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    margin: 2,
  },
  thumb: { width: 70, height: 70 },
});
