import fs from 'fs';
import path from 'path';

const ENV_FILE = path.join(__dirname, '..', '..', '.env');

/** The JSON-service credential of the build: the environment first, then the repo's .env. */
export function defaultCredential(): string {
  const fromEnv = process.env.EXPO_PUBLIC_JSON_CREDENTIAL;
  if (fromEnv) return fromEnv;
  if (!fs.existsSync(ENV_FILE)) return '';
  for (const line of fs.readFileSync(ENV_FILE, 'utf8').split('\n')) {
    const m = /^EXPO_PUBLIC_JSON_CREDENTIAL=(.*)$/.exec(line.trim());
    if (m) return m[1].trim();
  }
  return '';
}
