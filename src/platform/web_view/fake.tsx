import { View } from 'react-native';

import type { WebViewCustomProps } from './types';
import { useLoadEnds } from './useLoadEnds';

export type { WebViewCustomProps } from './types';

type FrameProps = Omit<WebViewCustomProps, 'onFirstLoadEnd'> & { onLoadEnd: () => void };

/**
 * Holds the view's options (`UNSAFE_getByType(FakeWebViewFrame).props`);
 * `fireEvent(view, 'loadEnd')` finishes a load as the device would.
 */
export function FakeWebViewFrame({ testID, style }: FrameProps) {
  return <View testID={testID} style={style} />;
}

/** A web view for Jest, where the native one cannot load. */
export function WebViewCustom(props: WebViewCustomProps) {
  const loadEnded = useLoadEnds(props);
  const { onFirstLoadEnd: _first, ...options } = props;
  return <FakeWebViewFrame {...options} onLoadEnd={loadEnded} />;
}
