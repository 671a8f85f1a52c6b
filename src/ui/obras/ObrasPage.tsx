/*
 * Shows one fixed page of the portal in a web view below the app bar and the title, with a ring
 * over it until the first load ends. A single flag drives both: once set, it takes the ring away
 * and makes the web view visible.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { settings } from '@/config/settings';
import { WebViewCustom } from '@/platform/web_view';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import { brandBlue } from '@/widgets/theme';

const TITULO = 'Obras BRT';

/** The portal's page on the bus rapid transit works. */
export function ObrasPage() {
  // A ScrollView gives its content no height to fill, so the web view's flex: 1 needs a parent of
  // a set height; the window's is used.
  const { height } = useWindowDimensions();
  const [loaded, setLoaded] = useState(false);
  return (
    <ScrollView style={styles.page} testID="obras">
      <AppBarMod />
      <TitleCustom title={TITULO} />
      <View style={{ height }}>
        {/* A remote page only: local files stay out of reach of what the page runs. */}
        <WebViewCustom
          uri={`${settings.portalHost}/eficiente/sites/ruzaridoviv/pt-br/site.php?secao=brt-terralta&hideTop`}
          title={TITULO}
          javaScriptEnabled
          clearCacheFirst
          zoom
          domStorageEnabled
          allowFileAccess={false}
          mediaRequiresTap
          onFirstLoadEnd={() => setLoaded(true)}
          style={[styles.web, !loaded && styles.hidden]}
          testID="obras.web"
        />
        {!loaded && (
          <View style={styles.ring}>
            <ActivityIndicator color={brandBlue} testID="obras.loading" />
          </View>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * hidden works through opacity, so the web view stays mounted and goes on loading; ring lets
 * touches through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  web: { flex: 1 },
  hidden: { opacity: 0 },
  ring: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
