import { useState } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CachedNetworkImageProps } from './CachedNetworkImageProps';

export type { CachedNetworkImageProps } from './CachedNetworkImageProps';

/** The browser's HTTP cache is the image cache here, so the image is drawn at once. */
export function CachedNetworkImage({
  uri,
  style,
  resizeMode,
  testID,
  accessibilityLabel,
}: CachedNetworkImageProps) {
  const [brokenUri, setBrokenUri] = useState<string | null>(null);
  if (!uri || uri === brokenUri) {
    return (
      <View
        style={style as StyleProp<ViewStyle>}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onError={() => setBrokenUri(uri)}
    />
  );
}
