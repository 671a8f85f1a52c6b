/*
 * Renders HTML through the native view and checks that link taps go to the caller, that malformed
 * markup still shows its text, and that empty HTML still mounts the view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlView } from './HtmlView';

describe('HtmlView', () => {
  it('hands a tapped link to the caller and opens nothing itself', () => {
    // Watches the system's link opener, since the renderer's default link action would open the
    // address in addition to, or instead of, calling the caller.
    const openURL = jest.spyOn(Linking, 'openURL');
    const onLinkPress = jest.fn();
    render(
      <HtmlView
        html={'<p>Veja <a href="https://example.org/x">aqui</a></p>'}
        onLinkPress={onLinkPress}
      />,
    );
    fireEvent.press(screen.getByText('aqui'));
    expect(onLinkPress).toHaveBeenCalledWith('https://example.org/x');
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['unclosed tags', '<div><p>Olá <b>mundo', 'mundo'],
    ['stray closers', '</td></tr>texto</a>', 'texto'],
    ['a broken attribute', '<p>antes</p><a href="x>link</a><img src=>', 'antes'],
  ])('shows the text of %s', (_case, html, text) => {
    render(<HtmlView html={html} />);
    // `getByText` itself throws when the text is missing, so a parser that dropped the words fails
    // here.
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('renders an empty text as an empty view', () => {
    render(<HtmlView html="" testID="pagina.conteudo" />);
    expect(screen.getByTestId('pagina.conteudo')).toBeTruthy();
  });
});
