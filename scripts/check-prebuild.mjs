// Checks a prebuilt project (android/ and ios/) for what the app declares: permissions,
// package visibility (the launcher intent too), URL schemes, the one language, and plain HTTP
// for the portal host only.
// Usage: node scripts/check-prebuild.mjs <project dir>
import { DOMParser } from '@xmldom/xmldom';
import fs from 'fs';
import path from 'path';

/**
 * Manifest names such as `android:name` are bound to this namespace, so attr() looks them up by it
 * and the local name.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';

/**
 * A variable set to an empty string counts as unset and gives the fallback.
 */
function env(name, fallback) {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function hostOf(address) {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `http://${address}`;
  return new URL(withScheme).hostname;
}

/**
 * The portal host and the two package names follow the environment of this run, so the project is
 * compared with the fallbacks when the variables are not set here.
 */
const expected = {
  portalHost: hostOf(env('EXPO_PUBLIC_PORTAL_HTTP_HOST', '127.0.0.1')),
  packages: [
    env('EXPO_PUBLIC_CITTAMOBI_PACKAGE', 'br.example.cittamobi'),
    env('EXPO_PUBLIC_VELURBIA_PACKAGE', 'br.example.velurbia'),
  ],
  permissions: [
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_BACKGROUND_LOCATION',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_LOCATION',
    'CAMERA',
  ],
  viewSchemes: ['https', 'http', 'geo'],
  iosSchemes: ['comgooglemaps', 'waze', 'maps'],
};

function parseXml(file) {
  return new DOMParser().parseFromString(fs.readFileSync(file, 'utf8'), 'text/xml');
}

/**
 * Matches descendants at any depth, not just children, and returns a real array so that callers
 * can filter and map.
 */
function elements(node, name) {
  return Array.from(node.getElementsByTagName(name));
}

const attr = (el, name) => el.getAttributeNS(ANDROID, name) ?? el.getAttribute(`android:${name}`);

/**
 * Each missing declaration is added to `problems` instead of thrown, so one run reports them
 * together. An absent or unreadable manifest file does throw.
 */
function checkManifest(project, problems) {
  const main = path.join(project, 'android', 'app', 'src', 'main');
  const doc = parseXml(path.join(main, 'AndroidManifest.xml'));

  // An entry marked `tools:node="remove"` tells the manifest merger to drop that permission, so it
  // must not count as granted.
  const granted = new Set(
    elements(doc, 'uses-permission')
      .filter((p) => p.getAttribute('tools:node') !== 'remove')
      .map((p) => attr(p, 'name')),
  );
  for (const p of expected.permissions) {
    if (!granted.has(`android.permission.${p}`)) problems.push(`manifest: no permission ${p}`);
  }

  const queries = elements(doc, 'queries');
  const packages = new Set(
    queries.flatMap((q) => elements(q, 'package').map((p) => attr(p, 'name'))),
  );
  for (const p of expected.packages) {
    if (!packages.has(p)) problems.push(`manifest: <queries> lacks package ${p}`);
  }
  // A scheme counts only when its `data` element sits in an intent that also has the VIEW action.
  const viewSchemes = new Set(
    queries
      .flatMap((q) => elements(q, 'intent'))
      .filter((i) =>
        elements(i, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
      )
      .flatMap((i) => elements(i, 'data').map((d) => attr(d, 'scheme'))),
  );
  for (const s of expected.viewSchemes) {
    if (!viewSchemes.has(s)) problems.push(`manifest: <queries> lacks a VIEW intent for ${s}:`);
  }
  // Action and category must be in the same intent; MAIN in one and LAUNCHER in another do not
  // pass.
  const launcher = queries
    .flatMap((q) => elements(q, 'intent'))
    .some(
      (i) =>
        elements(i, 'action').some((a) => attr(a, 'name') === 'android.intent.action.MAIN') &&
        elements(i, 'category').some((c) => attr(c, 'name') === 'android.intent.category.LAUNCHER'),
    );
  if (!launcher) problems.push('manifest: <queries> lacks the launcher intent (MAIN + LAUNCHER)');

  const [application] = elements(doc, 'application');
  if (attr(application, 'usesCleartextTraffic') === 'true') {
    problems.push('manifest: usesCleartextTraffic="true" on the application');
  }
  const nsc = attr(application, 'networkSecurityConfig');
  // Without this reference the application would not use the XML file, so its contents are checked
  // only when the manifest names it.
  if (nsc !== '@xml/network_security_config') {
    problems.push(`manifest: networkSecurityConfig is ${nsc ?? 'missing'}`);
    return;
  }
  checkNetworkSecurity(path.join(main, 'res', 'xml', 'network_security_config.xml'), problems);
}

function checkNetworkSecurity(file, problems) {
  if (!fs.existsSync(file)) {
    problems.push('network security config: file missing');
    return;
  }
  const doc = parseXml(file);
  for (const base of elements(doc, 'base-config')) {
    if (base.getAttribute('cleartextTrafficPermitted') === 'true') {
      problems.push('network security config: base-config permits cleartext');
    }
  }
  const cleartext = elements(doc, 'domain-config')
    .filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true')
    .flatMap((d) => elements(d, 'domain').map((e) => e.textContent.trim()));
  if (cleartext.length !== 1 || cleartext[0] !== expected.portalHost) {
    problems.push(
      `network security config: cleartext domains are [${cleartext.join(', ')}], expected [${expected.portalHost}]`,
    );
  }
}

function checkGradle(project, problems) {
  const gradle = fs.readFileSync(path.join(project, 'android', 'app', 'build.gradle'), 'utf8');
  // Spaces around `+=` are free, but the list must read exactly `["pt"]`: single quotes or a
  // second language are reported.
  if (!/resourceConfigurations\s*\+=\s*\["pt"\]/.test(gradle)) {
    problems.push('build.gradle: resources are not limited to "pt"');
  }
}

/** A plist's top dictionary as a plain value. */
function plistValue(el) {
  switch (el.tagName) {
    case 'dict': {
      const out = {};
      // Whitespace between tags is a text node too; keeping only elements (nodeType 1) preserves
      // the key and value pairing below.
      const children = Array.from(el.childNodes).filter((n) => n.nodeType === 1);
      // Children alternate key and value, so `<key>A</key><true/>` becomes { A: true }. A last key
      // with no value is ignored.
      for (let i = 0; i + 1 < children.length; i += 2) {
        out[children[i].textContent] = plistValue(children[i + 1]);
      }
      return out;
    }
    case 'array':
      return Array.from(el.childNodes)
        .filter((n) => n.nodeType === 1)
        .map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(el.textContent);
    // Strings, and other tags not listed above, stay as text.
    default:
      return el.textContent;
  }
}

/**
 * Looks one level below ios/ and returns the first match, skipping the CocoaPods folder.
 */
function findInfoPlist(project) {
  const ios = path.join(project, 'ios');
  for (const dir of fs.readdirSync(ios)) {
    const file = path.join(ios, dir, 'Info.plist');
    if (dir !== 'Pods' && fs.existsSync(file)) return file;
  }
  return undefined;
}

function checkInfoPlist(project, problems) {
  const file = findInfoPlist(project);
  if (!file) {
    problems.push('ios: no Info.plist');
    return;
  }
  // Document order puts the outermost dictionary first, so nested ones are reached only through
  // plistValue.
  const [dict] = elements(parseXml(file), 'dict');
  const plist = plistValue(dict);

  for (const key of [
    'NSLocationWhenInUseUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSCameraUsageDescription',
  ]) {
    if (typeof plist[key] !== 'string' || plist[key].trim() === '')
      problems.push(`Info.plist: no ${key}`);
  }
  // The empty default turns a missing key into a reported problem instead of a TypeError.
  if (!(plist.UIBackgroundModes ?? []).includes('location')) {
    problems.push('Info.plist: UIBackgroundModes lacks location');
  }
  for (const s of expected.iosSchemes) {
    if (!(plist.LSApplicationQueriesSchemes ?? []).includes(s)) {
      problems.push(`Info.plist: LSApplicationQueriesSchemes lacks ${s}`);
    }
  }
  if (plist.CFBundleDevelopmentRegion !== 'pt')
    problems.push('Info.plist: development region is not pt');

  // The two flags differ when absent: a missing NSAllowsArbitraryLoads passes, but
  // NSAllowsArbitraryLoadsInWebContent must be present and true.
  const ats = plist.NSAppTransportSecurity ?? {};
  if (ats.NSAllowsArbitraryLoads === true)
    problems.push('Info.plist: NSAllowsArbitraryLoads is true');
  if (ats.NSAllowsArbitraryLoadsInWebContent !== true) {
    problems.push('Info.plist: NSAllowsArbitraryLoadsInWebContent is not true');
  }
  // plistValue turns `<true/>` into a boolean, so a domain whose flag is the text "true" is not
  // counted.
  const insecure = Object.entries(ats.NSExceptionDomains ?? {})
    .filter(([, v]) => v.NSExceptionAllowsInsecureHTTPLoads === true)
    .map(([host]) => host);
  if (insecure.length !== 1 || insecure[0] !== expected.portalHost) {
    problems.push(
      `Info.plist: insecure exception domains are [${insecure.join(', ')}], expected [${expected.portalHost}]`,
    );
  }
}

const project = process.argv[2];
if (!project) {
  console.error('usage: node scripts/check-prebuild.mjs <project dir>');
  // Status 2 marks wrong usage, apart from the 1 given for problems found.
  process.exit(2);
}
/**
 * The three checks share this array and append to it, so the report follows their order.
 */
const problems = [];
checkManifest(project, problems);
checkGradle(project, problems);
checkInfoPlist(project, problems);
for (const p of problems) console.error(`prebuild check: ${p}`);
if (problems.length === 0)
  console.log('prebuild check: manifest, network security config and Info.plist as declared');
// Setting exitCode lets pending output finish before Node ends, which process.exit() might cut
// short.
process.exitCode = problems.length === 0 ? 0 : 1;
