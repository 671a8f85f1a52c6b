/*
 * Opens image dialogs through `nav` with `Image.getSize` replaced, then checks the drawn size and
 * which taps close the dialog. `sized` has to run before the dialog opens, because the image is
 * measured when the dialog mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, Text } from 'react-native';
import { renderHost } from '@/testing/renderApp';
import { nav } from '@/util/nav/Nav';
import { openImageDialog, type ImageFit } from './ImageDialog';

/**
 * Answers at once through the success callback, so the size is known without loading an image.
 */
function sized(width: number, height: number) {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
    ok?.(width, height);
    return undefined;
  });
}

beforeEach(() => nav.reset());
afterEach(() => jest.restoreAllMocks());

// The dialog's room: the window less 40 on each side, at most 560.
const room = () => Math.min(560, Dimensions.get('window').width - 80);

test.each<[string, [number, number], ImageFit, () => [number, number]]>([
  ['a small image at its own size', [160, 120], 'natural', () => [160, 120]],
  ['a wide image within the dialog', [4000, 1000], 'natural', () => [room(), room() / 4]],
  ['a photo across the dialog', [160, 120], 'largura', () => [room(), (room() * 3) / 4]],
])('%s', async (_name, [w, h], fit, expected) => {
  // A 4000 by 1000 image shrinks to the room by a quarter of it; 160 by 120 under 'largura' grows,
  // keeping its 4 to 3 shape.
  sized(w, h);
  renderHost();
  act(() => openImageDialog('data:image/png;base64,AAAA', fit));
  const style = StyleSheet.flatten((await screen.findByTestId('image_dialog.imagem')).props.style);
  expect([style.width, style.height]).toEqual(expected());
});

test('a tap on the image keeps the dialog; its close button and a tap outside close it', async () => {
  sized(160, 120);
  // A page lies underneath, so closing the dialog leaves a 'page' on top.
  nav.push(<Text>home</Text>);
  renderHost();
  for (const close of ['image_dialog.fechar', 'nav.backdrop']) {
    act(() => openImageDialog('data:image/png;base64,AAAA'));
    fireEvent.press(await screen.findByTestId('image_dialog.imagem'));
    expect(nav.top?.kind).toBe('dialog');
    fireEvent.press(screen.getByTestId(close));
    expect(nav.top?.kind).toBe('page');
  }
});
