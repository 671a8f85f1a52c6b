import type { ImageStyle } from 'react-native';
import { CachedNetworkImage } from '@/widgets/cached_image/CachedNetworkImage';

// The picture the page's own start screen shows (public/): the app's takes it from the
// browser's memory at once, so the hand-over draws the same frame.
export const SPLASH_URL = '/vanto_loading.png';

/** The operator's splash picture of the start screen. */
export function SplashImage({ style }: { style: ImageStyle }) {
  return (
    <CachedNetworkImage
      uri={SPLASH_URL}
      style={style}
      resizeMode="contain"
      accessibilityLabel="Vanto"
    />
  );
}
