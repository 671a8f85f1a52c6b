/*
 * Lays out a map screen from top to bottom: the app bar, the title row, then the map passed as
 * children, with a round button floating over the lower left corner. It holds no state: a press on
 * the button only calls the handler it was given, so the page decides where the camera goes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { TitleInfoRow } from '@/ui/generic/TitleInfoRow';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';

interface Props {
  titulo: string;
  tituloInfo: string;
  onCurrentLocation: () => void;
  /**
   * Also the prefix of the button's id: "maps" gives "maps.minha_localizacao".
   */
  testID: string;
  /** The map, filling what the title leaves. */
  children: ReactNode;
}

/** The frame of the three maps: bar, title with its info button, map, my-location button. */
export function MapScaffold({ titulo, tituloInfo, onCurrentLocation, testID, children }: Props) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBarMod />
      <TitleInfoRow titulo={titulo} info={tituloInfo} testID={testID} />
      <View style={styles.map}>{children}</View>
      <FAB
        icon="crosshairs-gps"
        color="#757575"
        style={styles.myLocation}
        onPress={onCurrentLocation}
        accessibilityLabel="Minha localização"
        testID={`${testID}.minha_localizacao`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  map: { flex: 1 },
  myLocation: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    elevation: 20,
  },
});
