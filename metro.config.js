const crypto = require('crypto');
const path = require('path');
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

// Metro's web export puts every module that two lazily loaded chunks share into one common
// chunk and links it into the start page, although nothing of it runs before the home. Here it
// becomes a chunk like the others, fetched beside the first lazily loaded chunk.
const COMMON_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;

function loadCommonWithFirstChunk(commonUrl) {
  return `(function(g){var k=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',load,common;Object.defineProperty(g,k,{configurable:true,get:function(){return load},set:function(f){load=function(u){common=common||f(${JSON.stringify(commonUrl)}).catch(function(e){common=undefined;throw e});return Promise.all([common,f(u)]).then(function(){})}}})})(globalThis);`;
}

// A module imported lazily and also the ordinary way by another lazy chunk lands in the common
// chunk with no chunk of its own to fetch: its lazy import would fail until something else had
// brought the common chunk. Lazily shared code goes through one lazily imported entry instead.
function lazyTargetsIn(chunk, graph) {
  const inChunk = new Set(chunk.metadata.modulePaths ?? []);
  const found = new Set();
  for (const module of graph.dependencies.values()) {
    for (const dep of module.dependencies.values()) {
      if (dep.data.data.asyncType && inChunk.has(dep.absolutePath)) found.add(dep.absolutePath);
    }
  }
  return [...found].map((file) => path.relative(__dirname, file));
}

function deferCommonChunk(artifacts, graph) {
  const js = artifacts.filter((a) => a.type === 'js');
  const common = js.find((a) => COMMON_CHUNK.test(a.filename));
  const entry = common && js.find((a) => a.metadata.requires?.includes(common.filename));
  if (!entry) return;
  const stranded = lazyTargetsIn(common, graph);
  if (stranded.length > 0) {
    throw new Error(
      `Imported lazily and also the ordinary way from lazily loaded code: ${stranded.join(', ')}`,
    );
  }
  common.metadata.isAsync = true;
  entry.metadata.requires = entry.metadata.requires.filter((f) => f !== common.filename);
  // On the entry's first line, so its source map keeps every line.
  entry.source = loadCommonWithFirstChunk(`/${common.filename}`) + entry.source;
  // The entry's name now answers for the common chunk's too, so no cache keeps a stale pair.
  const oldHash = /-([0-9a-f]{32})\.js$/.exec(entry.filename)?.[1];
  if (!oldHash) return;
  const newHash = crypto.createHash('md5').update(entry.source).digest('hex');
  const rename = (name) => name.replace(oldHash, newHash);
  const map = artifacts.find((a) => a.filename === `${entry.filename}.map`);
  if (map) map.filename = rename(map.filename);
  entry.source = entry.source.replace(/\/\/# sourceMappingURL=\S*/, rename);
  entry.filename = rename(entry.filename);
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (entryPoint, preModules, graph, options) => {
    const out = await expoSerializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions.platform !== 'web' || typeof out !== 'object' || !out) return out;
    const artifacts = Array.isArray(out) ? out : out.artifacts;
    if (Array.isArray(artifacts)) deferCommonChunk(artifacts, graph);
    return out;
  },
  expoSerializer,
);

module.exports = config;
