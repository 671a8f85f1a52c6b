/*
 * Lists the map apps it is given as pressable rows, each with an icon and a name. The caller
 * supplies both the apps and the point, and a press passes the chosen app with that point to the
 * platform module.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { mapApps, type MapApp, type MapPoint } from '@/platform/map_apps/mapApps';
import { log } from '@/util/log/log';

interface Props {
  apps: MapApp[];
  point: MapPoint;
}

/** The installed map apps; a row opens the point in its app and the list stays open. */
export function MapAppsSheet({ apps, point }: Props) {
  // The press does not wait for the promise, so a failure is caught and logged here; without the
  // catch it would become an unhandled rejection. The user sees no message.
  const show = (app: MapApp) => {
    mapApps.show(app, point).catch((e: unknown) => log.error('MapAppsSheet', e));
  };
  return (
    <ScrollView contentContainerStyle={styles.list} testID="mapas_apps">
      {apps.map((app) => (
        <Pressable
          key={app.id}
          style={styles.row}
          onPress={() => show(app)}
          accessibilityRole="button"
          testID={`mapas_apps.${app.id}`}
        >
          <MaterialCommunityIcons
            name={app.icon as keyof typeof MaterialCommunityIcons.glyphMap}
            size={30}
            style={styles.icon}
          />
          <Text>{app.name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  icon: { width: 30, height: 30, marginRight: 16 },
});
