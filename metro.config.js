const { getDefaultConfig } = require('expo/metro-config');

const { publicSettingsDigest } = require('./scripts/publicSettingsDigest');

// The only stylesheet is the web map's; as an asset it loads with the first map instead of
// being linked into every page.
const config = getDefaultConfig(__dirname, { isCSSEnabled: false });
config.resolver.assetExts.push('css');

// Expo inlines EXPO_PUBLIC_* values while transforming, and Metro's cache (shared by every
// project of the user) keys on file contents only: without this a build could reuse another
// build's settings. Expo has loaded .env before this file runs.
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${publicSettingsDigest(process.env)}`;

// Gesture-handler reaches for reanimated only to run gesture callbacks as worklets, which a
// browser runs on its one thread anyway; on the web that optional import stays out of the start.
const GESTURE_REANIMATED_WRAPPER = /react-native-gesture-handler[\\/].*reanimatedWrapper\.js$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    GESTURE_REANIMATED_WRAPPER.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
