const { createHash } = require('crypto');

/**
 * SHA-256 of every EXPO_PUBLIC_* name and value, sorted by name: a key that changes with the
 * settings a build inlines, without carrying any of them.
 */
function publicSettingsDigest(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name] ?? '']);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

module.exports = { publicSettingsDigest };
