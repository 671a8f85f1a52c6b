import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { brandBlue } from '@/widgets/theme';

const splash = require('../../../assets/images/vanto_loading.png') as number;
const SPLASH_RATIO = 640 / 200;

/** The start screen: the splash with a progress bar that runs until start-up is done. */
export function LoadPage() {
  const width = Math.min(320, useWindowDimensions().width * 0.8);
  return (
    <View style={styles.page} testID="load_page">
      <Image
        source={splash}
        style={{ width, height: width / SPLASH_RATIO }}
        resizeMode="contain"
        accessibilityLabel="Vanto"
      />
      <View style={styles.gap} />
      <View style={{ width }}>
        <ProgressBar indeterminate color={brandBlue} style={styles.bar} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  gap: { height: 20 },
  bar: { backgroundColor: '#FFFFFF' },
});
