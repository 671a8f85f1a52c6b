/*
 * Renders the image against the fake file cache and checks both outcomes: an Image reading the
 * cached file's path, or a View when the download or the decoding fails. The fake's state is
 * shared by the tests, so it is reset after each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { failFakeCache, fakeCacheRequests, resetFake } from '@/platform/file_cache/fake';

import { CachedNetworkImage } from './CachedNetworkImage';

const URL = 'https://img.example/cards/multas.png';
const box = { width: 80, height: 60 };

/**
 * The first render is a View under the same testID, so the type is awaited, not the element's
 * presence.
 */
async function shownImage() {
  await waitFor(() => expect(screen.getByTestId('home.card').type).toBe('Image'));
  return screen.getByTestId('home.card');
}

afterEach(resetFake);

describe('CachedNetworkImage', () => {
  it('shows the cached file once the cache has it', async () => {
    render(<CachedNetworkImage uri={URL} style={box} testID="home.card" />);
    const image = await shownImage();
    expect(image.props.source).toEqual({ uri: `file:///fake-cache/${encodeURIComponent(URL)}` });
  });

  it('keeps an empty box of its size when the cache fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    failFakeCache(new Error('download failed'));
    render(<CachedNetworkImage uri={URL} style={box} testID="home.card" />);
    // A zero timeout lets the rejection's handlers run first, so the checks below see the state
    // after the failure.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakeCacheRequests).toEqual([URL]);
    const view = screen.getByTestId('home.card');
    expect(view.type).toBe('View');
    expect(view.props.style).toEqual(box);
  });

  it('falls back to the empty box when the file cannot be decoded', async () => {
    render(<CachedNetworkImage uri={URL} style={box} testID="home.card" />);
    fireEvent(await shownImage(), 'error');
    expect(screen.getByTestId('home.card').type).toBe('View');
  });
});
