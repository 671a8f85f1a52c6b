import { fireEvent, render, screen } from '@testing-library/react-native';

import { CachedNetworkImage as WebCachedNetworkImage } from './CachedNetworkImage.web';

const URL = 'https://img.example/cards/multas.png';
const box = { width: 80, height: 60 };

describe('CachedNetworkImage on the web', () => {
  it('draws the image in its first render, an empty box once it fails, and a new address again', () => {
    render(<WebCachedNetworkImage uri={URL} style={box} testID="home.card" />);
    expect(screen.getByTestId('home.card').type).toBe('Image');
    expect(screen.getByTestId('home.card').props.source).toEqual({ uri: URL });

    fireEvent(screen.getByTestId('home.card'), 'error');
    expect(screen.getByTestId('home.card').type).toBe('View');

    const other = 'https://img.example/cards/linhas.png';
    screen.rerender(<WebCachedNetworkImage uri={other} style={box} testID="home.card" />);
    expect(screen.getByTestId('home.card').props.source).toEqual({ uri: other });
  });
});
