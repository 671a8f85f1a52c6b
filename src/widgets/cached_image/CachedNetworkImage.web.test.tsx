/*
 * Checks the web image through the img element it creates: its address, alternative text and fit.
 * A failed address gives way to an empty box, and a new address brings the picture back.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CachedNetworkImage as WebCachedNetworkImage } from './CachedNetworkImage.web';

const URL = 'https://img.example/cards/multas.png';
const box = { width: 80, height: 60 };

/**
 * The element carries data-testid, not testID, so it is found by its type name; the cast lets a
 * string stand where a component type is expected.
 */
const picture = (): ReactTestInstance => screen.UNSAFE_getByType('img' as never);

describe('CachedNetworkImage on the web', () => {
  it('draws one picture in its first render, an empty box once it fails, and a new address again', () => {
    render(<WebCachedNetworkImage uri={URL} style={box} resizeMode="contain" testID="home.card" />);
    expect(picture().props).toMatchObject({ src: URL, alt: '', 'data-testid': 'home.card' });
    expect(picture().props.style).toMatchObject({ objectFit: 'contain', width: '80px' });

    // The handler is called directly and sets state, so act has to flush the new render before the
    // queries.
    act(() => {
      picture().props.onError();
    });
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
    expect(screen.getByTestId('home.card')).toBeTruthy();

    const other = 'https://img.example/cards/linhas.png';
    // No resizeMode is passed this time, so the default, cover, applies.
    screen.rerender(<WebCachedNetworkImage uri={other} style={box} testID="home.card" />);
    expect(picture().props).toMatchObject({ src: other });
    expect(picture().props.style).toMatchObject({ objectFit: 'cover' });
  });

  it('names the picture by its label, and draws nothing for an empty address', () => {
    render(<WebCachedNetworkImage uri={URL} style={box} accessibilityLabel="Vanto" />);
    expect(picture().props.alt).toBe('Vanto');
    screen.rerender(<WebCachedNetworkImage uri="" style={box} testID="logo" />);
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
  });
});
