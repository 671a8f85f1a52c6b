/*
 * Checks that a file field goes by a file's kept name, not its blob path, when it picks a tile's
 * preview and the full-screen viewer. showField gives a controller the three PICKED files, renders
 * a blank stack and pushes the field onto it inside act. The tests then reach tiles by list
 * position, so form.doc.arquivo.1 is the PDF.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderBlankStack } from '@/testing/renderApp';
import { nav } from '@/util/nav/Nav';
import { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';
import { FileFieldCustom } from './FileFieldCustom';

// As the browser keeps them: object URLs that say nothing of the file, beside its own name.
const PICKED = [
  { path: 'blob:http://app/1', name: 'FOTO.JPG' },
  { path: 'blob:http://app/2', name: 'recurso.pdf' },
  { path: 'blob:http://app/3', name: 'planilha.xlsx' },
];

async function showField() {
  const field = new InputTextFieldCustomController({
    referencia: 'doc',
    tipo: 'file',
    label: 'Documentos',
    extra: { qtd_maxima_arquivos: 3 },
  });
  field.setArquivos(PICKED);
  renderBlankStack();
  await act(async () => nav.push(<FileFieldCustom field={field} />));
}

/**
 * Scoped to one tile, so a preview drawn by its neighbour cannot satisfy a check.
 */
const tile = (i: number) => within(screen.getByTestId(`form.doc.arquivo.${i}`));
/**
 * Gives an empty list, not an error, for a tile that draws no Image.
 */
const pictures = (i: number) =>
  tile(i)
    .UNSAFE_queryAllByType(Image)
    .map((img) => img.props.source);

test('each tile shows what its kept name says: the photo, a PDF preview, else an icon', async () => {
  await showField();
  expect([pictures(0), tile(0).queryByTestId('pdf_viewer')]).toEqual([
    [{ uri: 'blob:http://app/1' }],
    null,
  ]);
  expect(tile(1).getByTestId('pdf_viewer')).toBeTruthy();
  expect(pictures(1)).toEqual([]);
  expect([pictures(2), tile(2).queryByTestId('pdf_viewer')]).toEqual([[], null]);
});

test.each([
  ['the photo', 0, 'full_viewer.imagem', 'pdf_viewer'],
  ['the PDF', 1, 'pdf_viewer', 'full_viewer.imagem'],
])('viewing %s opens it full screen as its name says', async (_case, i, shown, notShown) => {
  await showField();
  await act(async () => fireEvent.press(screen.getByTestId(`form.doc.arquivo.${i}.ver`)));
  // The search stays inside the viewer because the field's own PDF tile also draws a pdf_viewer.
  const viewer = within(screen.getByTestId('full_viewer'));
  expect(viewer.getByTestId(shown)).toBeTruthy();
  expect(viewer.queryByTestId(notShown)).toBeNull();
});
