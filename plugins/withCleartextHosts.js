/**
 * Writes the Android network security files, points the manifest at them, and sets the matching
 * iOS transport exceptions, all from one list of hosts. The file name and the manifest reference
 * share one constant, since a reference to a missing resource would break the Android build.
 */
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

/**
 * Builds the config with cleartext refused by default and one exact-host entry per name;
 * subdomains stay excluded and need their own entry.
 */
function releaseConfig(hosts) {
  const domains = hosts
    .map((h) => `    <domain includeSubdomains="false">${escapeXml(h)}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

// A development build loads its bundle over plain HTTP from the Metro server on the LAN.
const DEV_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/**
 * Turns XML's special characters into numeric references, for example & into &#38;, so a host
 * cannot break the markup.
 */
function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function writeXml(resDir, contents) {
  const dir = path.join(resDir, 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), contents);
}

/**
 * Allows plain HTTP to the given hosts only: an Android network security config and
 * iOS ATS exception domains. Web views may still load what the server names over HTTP.
 */
function withCleartextHosts(config, { hosts }) {
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const src = path.join(c.modRequest.platformProjectRoot, 'app', 'src');
      writeXml(path.join(src, 'main', 'res'), releaseConfig(hosts));
      // A build type's resources override those in main under the same name, so these variants get
      // the permissive file while release keeps the strict one. Variants without a source folder
      // are skipped.
      for (const variant of ['debug', 'debugOptimized']) {
        if (fs.existsSync(path.join(src, variant)))
          writeXml(path.join(src, variant, 'res'), DEV_CONFIG);
      }
      return c;
    },
  ]);

  config = withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (!app) throw new Error('withCleartextHosts: no <application> in AndroidManifest.xml');
    app.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return c;
  });

  return withInfoPlist(config, (c) => {
    const ats = c.modResults.NSAppTransportSecurity ?? {};
    // Copies the existing exceptions so other domains survive; a host already listed has its entry
    // replaced.
    const exceptions = { ...(ats.NSExceptionDomains ?? {}) };
    for (const host of hosts) {
      exceptions[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    }
    // The existing settings are spread first so that the keys after them win.
    c.modResults.NSAppTransportSecurity = {
      ...ats,
      NSAllowsArbitraryLoads: false,
      NSAllowsArbitraryLoadsInWebContent: true,
      NSExceptionDomains: exceptions,
    };
    return c;
  });
}

module.exports = withCleartextHosts;
