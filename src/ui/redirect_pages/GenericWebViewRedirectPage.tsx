/*
 * Shows a web page about another app, with a floating button that opens that app or its store
 * page. Opening the page also counts a visit in Prefs; a first visit just shows the web page, and
 * later ones go on to openStores with the same target the button uses. Neither path is awaited, so
 * a rejection ends in the log.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { settings } from '@/config/settings';
import { WebFrame } from '@/ui/generic/GenericWebViewPage';
import { TitleInfoRow } from '@/ui/generic/TitleInfoRow';
import { useOnceOnOpen } from '@/ui/generic/useOnceOnOpen';
import { log } from '@/util/log/log';
import { Prefs } from '@/util/prefs/Prefs';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { brandBlue } from '@/widgets/theme';
import { openStores } from './openStores';
import { nextVisit, packageIdOf, type StoreTarget } from './storeRedirect';

interface Props {
  titulo: string;
  url: string;
  info: string;
  urlIos: string;
  urlAndroid: string;
  /** The card's service key; it names the visit counter. */
  menuKey: string;
}

/** Counts a visit; from the second on, the other app (or its store page) opens at once. */
export async function redirecitApp(menuKey: string, target: StoreTarget): Promise<void> {
  const key = `key.${menuKey}`;
  // nextVisit throws on a counter that is not a whole number, before the write, so the stored text
  // stays as it was.
  const visit = nextVisit(await Prefs.getString(key));
  // Written before the stores open, so the visit counts even when openStores rejects. A stored '1'
  // becomes '2' and opens.
  await Prefs.setString(key, visit.write);
  if (visit.open) await openStores(target);
}

/** A web page about another app, with a button that opens the app or its store page. */
export function GenericWebViewRedirectPage({
  titulo,
  url,
  info,
  urlIos,
  urlAndroid,
  menuKey,
}: Props) {
  const [loading, setLoading] = useState(true);
  // packageId is urlAndroid without the store prefix; an address lacking that prefix is used
  // whole.
  const target: StoreTarget = {
    urlIos,
    urlAndroid,
    packageId: packageIdOf(urlAndroid, settings.storeAndroidPrefix),
  };

  // Kept out of the render body, where every redraw would count another visit.
  useOnceOnOpen(() => {
    redirecitApp(menuKey, target).catch((e: unknown) => log.error('redirecitApp', e));
  });

  return (
    <View style={styles.page} testID="generic_web_view_redirect">
      <AppBarMod />
      <TitleInfoRow titulo={titulo} info={info} testID="generic_web_view_redirect" />
      <WebFrame
        url={url}
        title={titulo}
        loading={loading}
        onFirstLoadEnd={() => setLoading(false)}
      />
      <FAB
        icon="download"
        color="#FFFFFF"
        style={styles.fab}
        onPress={() => {
          openStores(target).catch((e: unknown) => log.error('openStores', e));
        }}
        accessibilityLabel="Baixar o aplicativo"
        testID="generic_web_view_redirect.baixar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: brandBlue },
});
