import { useEffect, useState } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { fileCache } from '@/platform/file_cache';
import { log } from '@/util/log/log';

import type { CachedNetworkImageProps } from './CachedNetworkImageProps';

export type { CachedNetworkImageProps } from './CachedNetworkImageProps';

interface Loaded {
  uri: string;
  path: string;
}

/** A network image read from the disk cache; an empty box of its size until then, or for good. */
export function CachedNetworkImage({
  uri,
  style,
  resizeMode,
  testID,
  accessibilityLabel,
}: CachedNetworkImageProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [brokenPath, setBrokenPath] = useState<string | null>(null);

  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    fileCache.get(uri).then(
      (path) => {
        if (live) setLoaded({ uri, path });
      },
      (error: unknown) => log.error('CachedNetworkImage', error),
    );
    return () => {
      live = false;
    };
  }, [uri]);

  const path = loaded?.uri === uri ? loaded.path : null;
  if (!path || path === brokenPath) {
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
      source={{ uri: path }}
      style={style}
      resizeMode={resizeMode}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onError={() => setBrokenPath(path)}
    />
  );
}

/** The web loads pictures ahead of their first frame; here each one comes from the disk cache. */
export function prefetchImages(_uris: readonly string[]): void {}
