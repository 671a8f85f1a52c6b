// What the benchmarks share: a fresh web export, the simulator serving it, Chromium, medians.
import { spawnSync } from 'child_process';
import fs from 'fs';
import { createRequire } from 'module';
import os from 'os';
import path from 'path';
import { fileURLToPath } from 'url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

export const RUNS = 5;
export const PHONE = { width: 412, height: 915 };

function exportFrom(projectDir) {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vanto-bench-'));
  const built = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  if (built.status !== 0) throw new Error(`expo export failed (${built.status})`);
  return outputDir;
}

/** Exports the web build into a folder of its own, so a shared dist/ is left alone. */
export function exportWeb() {
  return exportFrom(root);
}

const BLANK_APP = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

function App() {
  return (
    <PaperProvider>
      <View testID="blank" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>Blank</Text>
      </View>
    </PaperProvider>
  );
}

registerRootComponent(App);
`;

/** The web build of a blank app on the same Expo and Paper, the yardstick of a first paint. */
export function exportBlankWeb() {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'vanto-blank-'));
  try {
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    const files = {
      'package.json': { name: 'blank', version: '1.0.0', private: true, main: 'index.js' },
      'app.json': { expo: { name: 'blank', slug: 'blank', platforms: ['web'] } },
    };
    for (const [name, json] of Object.entries(files)) {
      fs.writeFileSync(path.join(project, name), JSON.stringify(json));
    }
    fs.writeFileSync(path.join(project, 'index.js'), BLANK_APP);
    return exportFrom(project);
  } finally {
    fs.rmSync(project, { recursive: true, force: true });
  }
}

/** The simulator and its TypeScript modules, compiled on load. */
export function simulatorModule(relative) {
  require('tsx/cjs/api').register();
  return require(path.join(root, 'simulator', relative));
}

/** The browser tests' Chromium, found and launched the same way. */
export function launchChromium() {
  require('tsx/cjs/api').register();
  return require(path.join(root, 'e2e', 'chromium.ts')).launchChromium();
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function ms(value) {
  return value === undefined ? 'n/a' : `${Math.round(value)} ms`;
}
