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

module.exports = config;
