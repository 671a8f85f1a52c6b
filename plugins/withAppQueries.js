/**
 * Edits the Android manifest and the iOS Info.plist during Expo prebuild, adding entries to what
 * is already there instead of replacing it. Each Android list is read first and only missing
 * schemes, packages or the launcher intent are appended, so running it again over its own output
 * adds nothing.
 */
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

function viewIntent(scheme) {
  const intent = {
    action: [{ $: { 'android:name': VIEW } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
  // Web links get the BROWSABLE category as browsers declare it in their filters; other schemes
  // are matched on action and scheme alone.
  if (scheme === 'http' || scheme === 'https')
    intent.category = [{ $: { 'android:name': BROWSABLE } }];
  return intent;
}

/**
 * Reads the first data element only, and gives undefined for an intent without one, such as the
 * launcher intent.
 */
function intentScheme(intent) {
  return intent.data?.[0]?.$?.['android:scheme'];
}

const MAIN = 'android.intent.action.MAIN';
const LAUNCHER = 'android.intent.category.LAUNCHER';

function isLauncherIntent(intent) {
  return (
    intent.action?.some((a) => a.$['android:name'] === MAIN) &&
    intent.category?.some((c) => c.$['android:name'] === LAUNCHER)
  );
}

/**
 * Declares the other apps and link kinds the app asks about before opening them:
 * Android package visibility (<queries>) and iOS LSApplicationQueriesSchemes.
 */
function withAppQueries(config, { packages, viewSchemes, iosSchemes }) {
  config = withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    // An absent or empty list becomes one empty element, because the code below writes into the
    // first <queries> element.
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];

    queries.intent = queries.intent ?? [];
    const known = new Set(queries.intent.map(intentScheme));
    for (const scheme of viewSchemes) {
      if (!known.has(scheme)) queries.intent.push(viewIntent(scheme));
    }
    // Cards name apps by package ids the manifest cannot list in advance; this makes every
    // launchable app visible (Android 11+) without QUERY_ALL_PACKAGES.
    if (!queries.intent.some(isLauncherIntent)) {
      queries.intent.push({
        action: [{ $: { 'android:name': MAIN } }],
        category: [{ $: { 'android:name': LAUNCHER } }],
      });
    }

    queries.package = queries.package ?? [];
    const listed = new Set(queries.package.map((p) => p.$['android:name']));
    for (const name of packages) {
      if (!listed.has(name)) queries.package.push({ $: { 'android:name': name } });
    }
    return c;
  });

  return withInfoPlist(config, (c) => {
    const current = c.modResults.LSApplicationQueriesSchemes ?? [];
    // The Set drops repeats and keeps existing schemes first: [a, b] with [b, c] gives [a, b, c].
    c.modResults.LSApplicationQueriesSchemes = [...new Set([...current, ...iosSchemes])];
    return c;
  });
}

module.exports = withAppQueries;
