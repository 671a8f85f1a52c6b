import { ScrollView, StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';
import type { Features } from '@/models/maps_points/Features';
import { HtmlView } from '@/platform/html_view';
import { brandBlue } from '@/widgets/theme';
import { openMapsSheet } from './openMapsSheet';

/** A point's name over its HTML description, with the button that opens it in a map app. */
export function PointSheet({ feature }: { feature: Features }) {
  const { titulo = '', descricao = '' } = feature.properties ?? {};
  return (
    <View style={styles.sheet} testID="ponto">
      <View style={styles.panel}>
        <View style={styles.band}>
          <Text style={styles.titulo} testID="ponto.titulo">
            {titulo}
          </Text>
        </View>
        <View style={styles.gap} />
        {/* A stop of its own, so a keyboard can scroll a long description. */}
        <ScrollView focusable role="region" aria-label={titulo || undefined} testID="ponto.rolagem">
          <HtmlView html={descricao} testID="ponto.descricao" />
        </ScrollView>
      </View>
      <FAB
        icon="navigation"
        style={styles.navegar}
        onPress={() => void openMapsSheet(feature)}
        accessibilityLabel="Abrir em um aplicativo de mapas"
        testID="ponto.navegar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  panel: { flex: 1, marginTop: 32 },
  band: { backgroundColor: brandBlue, paddingVertical: 12, paddingLeft: 16, paddingRight: 80 },
  titulo: { color: '#FFFFFF', fontSize: 14 },
  gap: { height: 20 },
  navegar: { position: 'absolute', top: 8, right: 8 },
});
