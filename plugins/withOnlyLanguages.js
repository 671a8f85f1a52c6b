/**
 * Adds a resource filter to the Android Gradle file and sets the iOS localization keys, from one
 * language list.
 */
const { withAppBuildGradle, withInfoPlist } = require('expo/config-plugins');

/** Builds the app in the given languages only, so the system's own texts match the app's. */
function withOnlyLanguages(config, { languages }) {
  const quoted = languages.map((l) => `"${l}"`).join(', ');
  const line = `resourceConfigurations += [${quoted}]`;

  config = withAppBuildGradle(config, (c) => {
    const gradle = c.modResults.contents;
    // Without this check a repeated prebuild would insert the same line again.
    if (gradle.includes(line)) return c;
    if (!/defaultConfig\s*\{/.test(gradle)) {
      throw new Error('withOnlyLanguages: no defaultConfig block in android/app/build.gradle');
    }
    c.modResults.contents = gradle.replace(
      /defaultConfig\s*\{/,
      (open) => `${open}\n        ${line}`,
    );
    return c;
  });

  return withInfoPlist(config, (c) => {
    // The first language becomes the iOS development region, so the list's order matters.
    c.modResults.CFBundleDevelopmentRegion = languages[0];
    c.modResults.CFBundleLocalizations = [...languages];
    return c;
  });
}

module.exports = withOnlyLanguages;
