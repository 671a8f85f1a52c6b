import { StyleSheet, View } from 'react-native';

// A short dotted line under the icons, beside a hairline: the rows read as a line of stops.
export function DottedConnector({ testID }: { testID: string }) {
  return (
    <View style={styles.connector} testID={testID}>
      <View style={styles.dashes}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.dash} />
        ))}
      </View>
      <View style={styles.hairline} />
    </View>
  );
}

const styles = StyleSheet.create({
  connector: { flexDirection: 'row', alignItems: 'center' },
  dashes: { width: 24, alignItems: 'center', paddingTop: 5 },
  dash: { width: 2, height: 3, marginBottom: 5, backgroundColor: '#9E9E9E' },
  hairline: { flex: 1, height: 0.5, backgroundColor: 'rgba(158, 158, 158, 0.235)' },
});
