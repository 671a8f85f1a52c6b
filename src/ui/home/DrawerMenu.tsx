/*
 * Renders the home's side menu from a fixed table of entries. Pressing a row pops the current
 * navigation entry, builds the page of that row and pushes it. Hosts and version texts come from
 * settings, social addresses from socialUrl and page elements from featurePages; the menu itself
 * keeps no state.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';
import { settings } from '@/config/settings';
import { platformOS } from '@/platform/apps';
import { nav, push } from '@/util/nav/Nav';
import { CachedNetworkImage } from '@/widgets/cached_image/CachedNetworkImage';
import { brandBlue } from '@/widgets/theme';
import { featurePages } from './featurePages';
import { socialUrl } from './socialLinks';

/**
 * Joined to settings.portalHost by the last two entries, which differ in the secao parameter: app
 * or vanto.
 */
const PORTAL_SITE = '/eficiente/sites/ruzaridoviv/pt-br/site.php';

interface Entry {
  id: string;
  icon: string;
  title: string;
  /**
   * A function, so the page is built on the press and not when this module loads; settings and
   * featurePages are read only then.
   */
  page: () => ReactElement;
}

/**
 * The order here is the order on screen. Each id serves as React key and as the end of a testID,
 * such as drawer.perfil, so ids must stay unique.
 */
const ENTRIES: Entry[] = [
  {
    id: 'perfil',
    icon: 'account',
    title: 'Meu Perfil',
    page: () => featurePages.defaultDetailPage(`${settings.jsonHost}/app/v1/perfil/detail/`),
  },
  {
    id: 'facebook',
    icon: 'facebook',
    title: 'Facebook',
    // The first argument is the page title, left empty here; the last is the text '[]', a string
    // and not an array.
    page: () => featurePages.genericWebViewPage('', socialUrl('facebook'), '', '[]'),
  },
  {
    id: 'instagram',
    icon: 'instagram',
    title: 'Instagram',
    page: () => featurePages.genericWebViewPage('', socialUrl('instagram'), '', '[]'),
  },
  {
    id: 'twitter',
    icon: 'twitter',
    title: 'Twitter',
    page: () => featurePages.genericWebViewPage('', socialUrl('twitter'), '', '[]'),
  },
  {
    id: 'sobre',
    icon: 'information-outline',
    title: 'Sobre',
    page: () =>
      featurePages.genericWebViewPage(
        'Sobre',
        `${settings.portalHost}${PORTAL_SITE}?secao=app&hideTop`,
        '',
        '[]',
      ),
  },
  {
    id: 'sobre_vanto',
    icon: 'information-outline',
    title: 'Sobre a Vanto',
    page: () =>
      featurePages.genericWebViewPage(
        'Sobre a Vanto',
        `${settings.portalHost}${PORTAL_SITE}?secao=vanto&hideTop`,
        '',
        '[]',
      ),
  },
];

/** The version text of the platform, the same the services document's address carries. */
export function versionText(): string {
  // Any platform value other than 'ios' gets the Android version.
  return platformOS() === 'ios' ? settings.versionIos : settings.versionAndroid;
}

/** The home's side menu: profile, social pages, the portal's pages and the version. */
export function DrawerMenu() {
  const open = (entry: Entry) => {
    // Popping must come first: after the push it would take away the page just opened.
    nav.pop();
    push(entry.page());
  };
  // The logo and the version line stand outside the ScrollView, so they stay in place while the
  // entries scroll.
  return (
    <View style={styles.menu} testID="drawer">
      <View style={styles.header}>
        <CachedNetworkImage
          uri={`${settings.imageHost}/img/app/icon/VantoHeader.png`}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Vanto"
        />
      </View>
      <ScrollView style={styles.list}>
        {ENTRIES.map((entry) => (
          <List.Item
            key={entry.id}
            title={entry.title}
            onPress={() => open(entry)}
            // Named by its title alone: the icons' glyphs are text to a browser.
            role="button"
            aria-label={entry.title}
            left={(props) => <List.Icon {...props} icon={entry.icon} color={brandBlue} />}
            right={(props) => <List.Icon {...props} icon="chevron-right" color={brandBlue} />}
            style={styles.item}
            testID={`drawer.${entry.id}`}
          />
        ))}
      </ScrollView>
      <Text style={styles.version} testID="drawer.versao">
        {`Versão ${versionText()}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 120, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 56 },
  list: { flex: 1 },
  item: { minHeight: 48 },
  version: { fontSize: 12, textAlign: 'center', margin: 10 },
});
