import { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import RenderHTML, {
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import type { HtmlViewProps } from './types';

export function HtmlView({ html, onLinkPress, baseStyle, testID }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  // The renderer's default link action opens the browser; every tap goes to the caller instead.
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => onLinkPress?.(href) } }),
    [onLinkPress],
  );
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={width}
        // Its style type only narrows `overflow`, which text never sets to "scroll".
        baseStyle={baseStyle as MixedStyleDeclaration | undefined}
        renderersProps={renderersProps}
      />
    </View>
  );
}
