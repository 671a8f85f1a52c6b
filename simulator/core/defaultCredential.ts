import fs from 'fs';
import path from 'path';

const ENV_FILE = path.join(__dirname, '..', '..', '.env');

/** A credential of the build (the JSON service's by default): the environment first, then the repo's .env. */
export function defaultCredential(name = 'EXPO_PUBLIC_JSON_CREDENTIAL'): string {
  const fromEnv = process.env[name];
  if (fromEnv) return fromEnv;
  if (!fs.existsSync(ENV_FILE)) return '';
  for (const line of fs.readFileSync(ENV_FILE, 'utf8').split('\n')) {
    const [key, ...value] = line.trim().split('=');
    if (key === name && value.length > 0) return value.join('=').trim();
  }
  return '';
}

/** The fixed PHPSESSID value of the build, found the same way. */
export function defaultSessionCookie(): string {
  return defaultCredential('EXPO_PUBLIC_SESSION_COOKIE');
}
