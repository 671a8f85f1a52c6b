import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useContext, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { preloadFeaturePages } from '@/ui/home/featurePages';
import { HomeController } from '@/ui/home/HomeController';
import { HomePage } from '@/ui/home/HomePage';
import { PanicoController } from '@/ui/panico/PanicoController';
import { PerfilController } from '@/ui/perfil_app/PerfilController';
import { log } from '@/util/log/log';
import { push } from '@/util/nav/Nav';
import type { AppRegistry } from '@/util/registry/AppRegistry';
import { AppRegistryContext, useAppObject } from '@/util/registry/useAppObject';
import { prefetchImages } from '@/widgets/cached_image/CachedNetworkImage';
import { EndlessProgressBar } from './EndlessProgressBar';
import { SplashImage } from './SplashImage';
import { startUp } from './startUp';

const SPLASH_RATIO = 640 / 200;

// One start-up per run: the start screen may be drawn again on its way out, and must not
// start the sequence a second time.
const started = new WeakSet<HomeController>();

// What the home's first render would otherwise make itself, made while the start screen waits:
// its app-wide objects (which send nothing) and the icon font.
function prepareHome(registry: AppRegistry): void {
  registry.get(PanicoController);
  registry.get(PerfilController);
  MaterialCommunityIcons.loadFont().catch((e: unknown) => log.error('LoadPage.font', e));
}

function startOnce(home: HomeController, registry: AppRegistry): void {
  if (started.has(home)) return;
  started.add(home);
  // After the start screen's first frame, which it would otherwise hold back.
  requestAnimationFrame(() => setTimeout(() => prepareHome(registry), 0));
  startUp(home, {
    openHome: () => {
      // The cards' pictures load while the home renders.
      prefetchImages(home.menuList.map((card) => card.image));
      push(<HomePage controller={home} />, { replace: true });
      preloadFeaturePages().catch((e: unknown) => log.error('preloadFeaturePages', e));
    },
  }).catch((e: unknown) => log.error('LoadPage', e));
}

/** The start screen: the splash with a progress bar that runs until start-up is done. */
export function LoadPage() {
  // Looking the store up is what creates it.
  const home = useAppObject(HomeController);
  const registry = useContext(AppRegistryContext);
  const width = Math.min(320, useWindowDimensions().width * 0.8);

  // The sequence runs as the screen's state is made, not an effect's frame later.
  useState(() => startOnce(home, registry));

  return (
    <View style={styles.page} testID="load_page">
      <SplashImage style={{ width, height: width / SPLASH_RATIO }} />
      <View style={styles.gap} />
      <View style={{ width }}>
        <EndlessProgressBar />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  gap: { height: 20 },
});
