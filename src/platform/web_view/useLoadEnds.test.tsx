/*
 * Renders the web view's fake and ends two loads by hand, to show that the first-load callback
 * fires once while the general one fires each time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebViewCustom } from '@/platform/web_view';

import { FakeWebViewFrame } from './fake';

describe('WebViewCustom load ends', () => {
  it('reports every load end, and the first one once more', () => {
    const onLoadEnd = jest.fn();
    const onFirstLoadEnd = jest.fn();
    render(
      <WebViewCustom
        uri="https://portal.example/obras"
        onLoadEnd={onLoadEnd}
        onFirstLoadEnd={onFirstLoadEnd}
        testID="obras.web"
      />,
    );
    const view = screen.getByTestId('obras.web');
    // The rendered View has no load handler of its own: fireEvent climbs to the onLoadEnd of
    // FakeWebViewFrame.
    fireEvent(view, 'loadEnd');
    fireEvent(view, 'loadEnd');
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
    expect(onFirstLoadEnd).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(FakeWebViewFrame).props.uri).toBe(
      'https://portal.example/obras',
    );
  });
});
