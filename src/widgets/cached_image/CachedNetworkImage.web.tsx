/// <reference path="./reactNativeWeb.d.ts" />
import { useState } from 'react';
import {
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { CachedNetworkImageProps } from './CachedNetworkImageProps';

export type { CachedNetworkImageProps } from './CachedNetworkImageProps';

const FIT: Record<ImageResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'none',
  none: 'none',
};

/**
 * The browser's HTTP cache is the image cache here, so the image is one <img> drawn at once: the
 * framework's image adds two boxes, a loader, a layout measure and a second render per picture,
 * which held the home's first frame back by tens of milliseconds.
 */
export function CachedNetworkImage({
  uri,
  style,
  resizeMode = 'cover',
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
  return unstable_createElement('img', {
    src: uri,
    alt: accessibilityLabel ?? '',
    draggable: false,
    decoding: 'sync',
    style: [styles.image, { objectFit: FIT[resizeMode] }, style],
    testID,
    onError: () => setBrokenUri(uri),
  });
}

/** Starts loading pictures that are about to be drawn, so that their first frame has them. */
export function prefetchImages(uris: readonly string[]): void {
  for (const uri of new Set(uris)) {
    if (!uri) continue;
    const img = new Image();
    img.decoding = 'async';
    img.src = uri;
    // Decoded ahead, the picture is ready for the first paint of its <img>.
    img.decode().catch(() => undefined);
  }
}

const styles = StyleSheet.create({
  // A box as the framework's own views are, sized by its style and not by the picture:
  // `contain: size` takes away the <img>'s natural size, as a background image has none.
  image: {
    boxSizing: 'border-box',
    borderWidth: 0,
    borderStyle: 'solid',
    flexBasis: 'auto',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
    overflow: 'hidden',
    contain: 'size',
  } as ViewStyle,
});
