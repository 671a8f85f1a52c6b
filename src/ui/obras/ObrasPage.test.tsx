/*
 * Renders the works page with the web view swapped for a plain View, so that the props it receives
 * can be read and its load callback fired by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ObrasPage } from './ObrasPage';

jest.mock('@/platform/web_view', () => ({
  WebViewCustom: (props: Record<string, unknown>) => {
    const { View } = jest.requireActual('react-native');
    return <View {...props} />;
  },
}));

test('the works page shows a ring until the portal page has loaded, and reaches no local file', async () => {
  render(<ObrasPage />);
  await act(async () => undefined);
  const web = screen.getByTestId('obras.web');
  expect(web.props).toMatchObject({
    uri: expect.stringMatching(
      /\/eficiente\/sites\/ruzaridoviv\/pt-br\/site\.php\?secao=brt-terralta&hideTop$/,
    ),
    clearCacheFirst: true,
    javaScriptEnabled: true,
    allowFileAccess: false,
  });
  expect(screen.getByText('Obras BRT')).toBeTruthy();
  expect(screen.getByTestId('obras.loading')).toBeTruthy();
  // fireEvent puts "on" before the name, so this calls onFirstLoadEnd, which sets the flag that
  // removes the ring.
  fireEvent(web, 'firstLoadEnd');
  expect(screen.queryByTestId('obras.loading')).toBeNull();
});
