import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { appRegistry } from '@/util/registry/AppRegistry';
import { AppRegistryContext } from '@/util/registry/useAppObject';
import { theme } from '@/widgets/theme';
import { GestureRoot } from './GestureRoot';

interface Props {
  children: ReactNode;
  /** Screen insets before the first measure; tests give fixed ones. */
  initialMetrics?: Metrics | null;
}

// Every toolkit icon sits in a control that has its own name or beside its own text: the glyph
// itself is hidden from assistive technology.
const paperSettings = {
  icon: (props: ComponentProps<typeof MaterialCommunityIcons>) => (
    <MaterialCommunityIcons
      {...props}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  ),
};

// The browser's provider measures the page in an effect and draws nothing until then; starting
// from the page's size with no insets draws the start screen in the first pass, and the
// measured insets follow if they differ. Phones know theirs before the first pass.
function pageMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };
}

/** Everything the app's views expect around them. */
export function AppProviders({
  children,
  initialMetrics = initialWindowMetrics ?? pageMetrics(),
}: Props) {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <AppRegistryContext.Provider value={appRegistry}>
          <PaperProvider theme={theme} settings={paperSettings}>
            {children}
          </PaperProvider>
        </AppRegistryContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
