import fs from 'fs';
import path from 'path';

import type { Route } from './types';

const ROUTES_DIR = path.join(__dirname, '..', 'routes');

/** Every `routes` export of the route modules, in file-name order. */
export function loadRoutes(dir: string = ROUTES_DIR): Route[] {
  const names = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort();
  return names.flatMap((name) => {
    // require() over the folder works under tsx and Jest alike, and new modules need no list.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(dir, name)) as { routes?: unknown };
    if (!Array.isArray(mod.routes)) throw new Error(`${name} exports no routes array`);
    return mod.routes as Route[];
  });
}
