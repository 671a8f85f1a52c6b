import fs from 'fs';
import path from 'path';

// Generated or heavy folders; node_modules is linked rather than copied.
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'coverage']);

/** A copy of the project for a prebuild that must not touch the working tree. */
export function copyProject(from, to) {
  const artifacts = path.join(from, 'e2e', 'artifacts');
  fs.mkdirSync(to, { recursive: true });
  for (const entry of fs.readdirSync(from)) {
    if (SKIP.has(entry)) continue;
    fs.cpSync(path.join(from, entry), path.join(to, entry), {
      recursive: true,
      filter: (src) => src !== artifacts,
    });
  }
  fs.symlinkSync(path.join(from, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}
