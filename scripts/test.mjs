// The whole test run: lint, type checks, Jest, native and web exports, prebuild checks and the
// browser tests. Stops at the first failing step, prints a summary and ends with one count line.
import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { fileURLToPath } from 'url';

import { copyProject } from './copyProject.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Holds the reports, the extra exports and the prebuild copy, so that of the build output only
 * dist/ is written inside the project by these steps.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'vanto-test-'));
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const offline = { EXPO_OFFLINE: '1', CI: '1' };

/**
 * Resolves to an exit code and never rejects, so callers only compare with 0. Values in env win
 * over the inherited environment.
 */
function run(command, args, { cwd = root, env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    // A command that cannot be started, such as a missing binary, emits an error instead of a
    // normal exit; it counts as code 1.
    child.on('error', (e) => {
      console.error(`${command}: ${e.message}`);
      resolve(1);
    });
    // A child killed by a signal has a null code, which must not pass for success.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Passed and failed tests of a Jest JSON report; a suite that could not run counts as a failure. */
function jestCounts(reportFile) {
  // No report means that Jest ended before writing one; jestStep decides what that counts as.
  if (!fs.existsSync(reportFile)) return undefined;
  const r = JSON.parse(fs.readFileSync(reportFile, 'utf8'));
  return { passed: r.numPassedTests, failed: r.numFailedTests + r.numRuntimeErrorTestSuites };
}

function exportPlatform(platform, outputDir) {
  // Returns a function, so that building the steps table starts no export.
  return () =>
    run(bin('expo'), ['export', '--platform', platform, '--output-dir', outputDir], {
      env: offline,
    });
}

/**
 * Throws when the folder is missing; the loop over the steps turns that into a failed step.
 */
function webBundleText(outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

// A second export with one setting changed must carry its own value, and the first build none of
// it: Metro's cache, shared by every project of the user, must not hand settings across builds.
async function settingsCheck() {
  // The .invalid domain is reserved and never resolves, so this address can't belong to a real
  // setting.
  const marker = 'http://settings-check.invalid';
  const outputDir = path.join(tmp, 'export-web-settings');
  const code = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outputDir], {
    env: { ...offline, EXPO_PUBLIC_JSON_HOST: marker },
  });
  if (code !== 0) return code;
  const own = webBundleText(outputDir).includes(marker);
  // Reads what the "export web" step wrote to dist/, so this check must come after it.
  const leaked = webBundleText(path.join(root, 'dist')).includes(marker);
  if (own && !leaked) return 0;
  console.error(
    own
      ? `The web build in dist/ carries ${marker} from another build.`
      : `The web build with EXPO_PUBLIC_JSON_HOST=${marker} does not carry it.`,
  );
  return 1;
}

async function prebuild() {
  const project = path.join(tmp, 'prebuild');
  // Prebuild generates native projects in its working directory, hence the copy.
  copyProject(root, project);
  const code = await run(bin('expo'), ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    env: offline,
  });
  if (code !== 0) return code;
  return run(process.execPath, [path.join(root, 'scripts', 'check-prebuild.mjs'), project]);
}

/**
 * Shared by both Jest steps, so the last line adds unit and browser tests together.
 */
const counts = { passed: 0, failed: 0 };

function jestStep(reportName, extraArgs) {
  return async () => {
    const report = path.join(tmp, reportName);
    const code = await run(bin('jest'), [...extraArgs, '--json', '--outputFile', report]);
    const c = jestCounts(report);
    if (c) {
      counts.passed += c.passed;
      counts.failed += c.failed;
    } else if (code !== 0) {
      counts.failed += 1;
    }
    return code;
  };
}

/**
 * Each step resolves to an exit code. Order matters: "settings in the build" reads the dist/ that
 * "export web" leaves.
 */
const steps = [
  ['lint', () => run(bin('eslint'), ['.', '--max-warnings', '0'])],
  ['typecheck (native)', () => run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json'])],
  ['typecheck (web)', () => run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json'])],
  ['jest', jestStep('jest.json', ['--ci'])],
  ['export web', exportPlatform('web', path.join(root, 'dist'))],
  ['settings in the build', settingsCheck],
  ['export android', exportPlatform('android', path.join(tmp, 'export-android'))],
  ['export ios', exportPlatform('ios', path.join(tmp, 'export-ios'))],
  ['prebuild', prebuild],
  ['browser tests', jestStep('e2e.json', ['--ci', '-c', 'e2e/jest.config.js', '--runInBand'])],
];

const results = [];
let failed = false;
for (const [name, step] of steps) {
  if (failed) {
    results.push([name, 'skipped', 0]);
    continue;
  }
  console.log(`\n==> ${name}`);
  const started = Date.now();
  // A step that rejects, for example on an unreadable report, becomes a failure, so the summary
  // and the clean-up still run.
  const code = await step().catch((e) => {
    console.error(e);
    return 1;
  });
  const seconds = (Date.now() - started) / 1000;
  const status = code === 0 ? 'ok' : 'FAILED';
  console.log(`<== ${name}: ${status} (${seconds.toFixed(1)} s)`);
  results.push([name, status, seconds]);
  // Once this is true, the remaining steps are listed as skipped without being run.
  failed = code !== 0;
}

// Any non-empty KEEP_TEST_TMP keeps the folder, for looking into a failed run.
if (process.env.KEEP_TEST_TMP) console.log(`\nTemporary files kept in ${tmp}`);
else fs.rmSync(tmp, { recursive: true, force: true });

console.log('\nSummary');
for (const [name, status, seconds] of results) {
  const time = status === 'skipped' ? '' : `${seconds.toFixed(1)} s`;
  console.log(`  ${name.padEnd(20)} ${status.padEnd(8)} ${time}`.trimEnd());
}
console.log(`${counts.passed} passed, ${counts.failed} failed`);
// Setting exitCode rather than calling exit() lets pending output drain. A failed lint or export
// gives 1 even when the line above says "0 failed".
process.exitCode = failed || counts.failed > 0 ? 1 : 0;
