// `npm start`: builds the web app into dist/ and serves it with the simulator, so the whole app
// runs in a browser with no outside network.
import { spawnSync } from 'child_process';
import { createRequire } from 'module';
import path from 'path';
import { fileURLToPath } from 'url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const port = Number(process.env.PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(2);
}

const webDir = path.join(root, 'dist');
const built = spawnSync(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--output-dir', webDir],
  { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
);
if (built.status !== 0) process.exit(built.status ?? 1);

// The simulator is TypeScript; tsx compiles it on load.
require('tsx/cjs/api').register();
const { startSimulator } = require(path.join(root, 'simulator', 'core', 'server.ts'));

const sim = await startSimulator({ port, webDir });
console.log(`\nVanto: abra ${sim.baseUrl} no navegador (Ctrl+C para parar).`);

const stop = () => {
  void sim.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
