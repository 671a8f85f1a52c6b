import { settings } from '@/config/settings';
import { OpenOtherApp } from './OpenOtherApp';

/** The Velurbia card: the app, or its store page; the home stays on the screen. */
export function OpenVelurbia() {
  return (
    <OpenOtherApp
      target={{
        urlIos: settings.velurbiaIosUrl,
        urlAndroid: settings.velurbiaAndroidUrl,
        packageId: settings.velurbiaPackage,
      }}
      testID="open_velurbia"
    />
  );
}
