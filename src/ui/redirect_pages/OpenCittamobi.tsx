import { settings } from '@/config/settings';
import { OpenOtherApp } from './OpenOtherApp';

/** The Cittamobi card: the app, or its store page; the home stays on the screen. */
export function OpenCittamobi() {
  return (
    <OpenOtherApp
      target={{
        urlIos: settings.cittamobiIosUrl,
        urlAndroid: settings.cittamobiAndroidUrl,
        packageId: settings.cittamobiPackage,
      }}
      testID="open_cittamobi"
    />
  );
}
