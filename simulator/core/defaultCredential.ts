import fs from 'fs';
import path from 'path';

const ENV_FILE = path.join(__dirname, '..', '..', '.env');

function envValue(name: string): string {
  const fromEnv = process.env[name];
  if (fromEnv) return fromEnv;
  if (!fs.existsSync(ENV_FILE)) return '';
  for (const line of fs.readFileSync(ENV_FILE, 'utf8').split('\n')) {
    const [key, ...rest] = line.trim().split('=');
    if (key === name && rest.length > 0) return rest.join('=').trim();
  }
  return '';
}

/** The JSON-service credential of the build: the environment first, then the repo's .env. */
export function defaultCredential(): string {
  return envValue('EXPO_PUBLIC_JSON_CREDENTIAL');
}

/** The fixed PHPSESSID value of the build, found the same way. */
export function defaultSessionCookie(): string {
  return envValue('EXPO_PUBLIC_SESSION_COOKIE');
}
