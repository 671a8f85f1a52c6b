/*
 * Builds the Expo configuration from the config Expo hands in, constants, and environment
 * variables with fallbacks. The package names, the cleartext host and the plugin list are worked
 * out once, when the module loads; the map key is read when the exported function runs. That
 * function spreads the incoming config first and then writes its own fields, so its values win,
 * while plugins are merged by name instead of replaced.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

function env(name: string, fallback: string): string {
  const value = process.env[name];
  // An empty string counts as unset, so a variable left blank in an env file still gives the
  // fallback instead of an empty package name.
  return value !== undefined && value !== '' ? value : fallback;
}

/** The host part of a setting that may or may not carry a scheme. */
function hostOf(address: string): string {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `http://${address}`;
  return new URL(withScheme).hostname;
}

const androidPackage = env('EXPO_PUBLIC_ANDROID_PACKAGE', 'br.gov.terralta.vanto');
const iosBundleId = env('EXPO_PUBLIC_IOS_BUNDLE_ID', 'br.gov.terralta.vanto');
const cittamobiPackage = env('EXPO_PUBLIC_CITTAMOBI_PACKAGE', 'br.example.cittamobi');
const velurbiaPackage = env('EXPO_PUBLIC_VELURBIA_PACKAGE', 'br.example.velurbia');
// Only the portal's plain-HTTP pages may go without TLS; the default is the local simulator.
const portalHttpHost = hostOf(env('EXPO_PUBLIC_PORTAL_HTTP_HOST', '127.0.0.1'));

const LOCATION_TEXT =
  'O Vanto usa a sua localização para mostrar linhas, pontos e rotas perto de você.';
const LOCATION_ALWAYS_TEXT =
  'O Vanto usa a sua localização também em segundo plano para enviar o trajeto de um alerta de pânico ativo.';

/**
 * Stays below the constants it reads, portalHttpHost among them: a const used before its
 * declaration has run throws.
 */
const ourPlugins: PluginEntry[] = [
  'expo-dev-client',
  'expo-sqlite',
  'expo-sharing',
  'expo-status-bar',
  'expo-font',
  'expo-asset',
  'expo-document-picker',
  [
    'expo-splash-screen',
    {
      image: './assets/images/vanto_loading.png',
      imageWidth: 240,
      resizeMode: 'contain',
      backgroundColor: '#ffffff',
    },
  ],
  [
    'expo-location',
    {
      locationWhenInUsePermission: LOCATION_TEXT,
      locationAlwaysAndWhenInUsePermission: LOCATION_ALWAYS_TEXT,
      locationAlwaysPermission: LOCATION_ALWAYS_TEXT,
      isAndroidBackgroundLocationEnabled: true,
      isAndroidForegroundServiceEnabled: true,
      isIosBackgroundLocationEnabled: true,
      motionUsagePermission: false,
    },
  ],
  [
    'expo-image-picker',
    {
      cameraPermission: 'O Vanto usa a câmera para fotografar os anexos das suas solicitações.',
      photosPermission: 'O Vanto acessa as suas fotos para anexar imagens às suas solicitações.',
      // Photos only: no video is ever recorded.
      microphonePermission: false,
    },
  ],
  ['./plugins/withOnlyLanguages', { languages: ['pt'] }],
  ['./plugins/withCleartextHosts', { hosts: [portalHttpHost] }],
  [
    './plugins/withAppQueries',
    {
      packages: [cittamobiPackage, velurbiaPackage, 'com.google.android.apps.maps', 'com.waze'],
      viewSchemes: ['https', 'http', 'geo'],
      iosSchemes: ['comgooglemaps', 'waze', 'maps'],
    },
  ],
];

function pluginName(entry: PluginEntry): string {
  return typeof entry === 'string' ? entry : String(entry[0]);
}

/** Plugins listed in app.json stay, but ours, with their options, take the place of a same-named one. */
function mergePlugins(fromJson: ExpoConfig['plugins']): PluginEntry[] {
  const ours = new Set(ourPlugins.map(pluginName));
  // Entries from app.json keep their order and come first. Given ['expo-font', 'x'] there,
  // 'expo-font' is dropped as a duplicate name and the result is 'x' followed by ourPlugins; no
  // list at all counts as empty.
  return [...(fromJson ?? []).filter((p) => !ours.has(pluginName(p))), ...ourPlugins];
}

/**
 * The spread is shallow: ios, android and web each replace the incoming object whole, so a nested
 * key set only in app.json does not survive, while top-level fields not named here pass through.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vanto',
  slug: 'vanto',
  scheme: 'vanto',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: iosBundleId,
    supportsTablet: false,
  },
  android: {
    package: androidPackage,
    // Google's map on Android needs its key; empty in builds for the simulator.
    config: { googleMaps: { apiKey: env('EXPO_PUBLIC_GOOGLE_MAPS_API_KEY', '') } },
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#005790' },
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
    lang: 'pt',
  },
  plugins: mergePlugins(config.plugins),
});
