import { Image, type ImageStyle } from 'react-native';

const splash = require('../../../assets/images/vanto_loading.png') as number;

/** The operator's splash picture of the start screen. */
export function SplashImage({ style }: { style: ImageStyle }) {
  return <Image source={splash} style={style} resizeMode="contain" accessibilityLabel="Vanto" />;
}
