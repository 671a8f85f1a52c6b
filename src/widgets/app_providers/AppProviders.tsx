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

/** Everything the app's views expect around them. */
export function AppProviders({ children, initialMetrics = initialWindowMetrics }: Props) {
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
