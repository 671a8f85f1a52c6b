/*
 * Turns a request path into a reply with a file from the web build. The path is decoded, resolved
 * under the build folder and checked to lie inside it before the disk is touched. Undefined means
 * there is nothing to serve, and a path that cannot be decoded ends the same way.
 */
import fs from 'fs';
import path from 'path';

import type { SimReply } from './types';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function fileReply(file: string): SimReply {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return { status: 200, headers: { 'Content-Type': type }, body: fs.readFileSync(file) };
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * A file of the web build for a request path. Paths without an extension get index.html,
 * so the app's own routes load; a missing file with an extension gives undefined (404).
 */
export function staticFile(webDir: string, requestPath: string): SimReply | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  const root = path.resolve(webDir);
  const file = path.resolve(root, `.${decoded}`);
  // The separator matters: with root /srv/web, "/../web2/a.js" resolves to /srv/web2/a.js, which a
  // bare prefix test would accept. The root itself passes so that "/" can reach index.html below.
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  if (isFile(file)) return fileReply(file);
  const index = path.join(root, 'index.html');
  if (path.extname(decoded) === '' && isFile(index)) return fileReply(index);
  return undefined;
}
