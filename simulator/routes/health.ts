/*
 * Answers a probe with a constant body, without credentials.
 */
import type { Route } from '../core/types';

export const routes: Route[] = [
  { method: 'GET', path: '/__health', auth: false, handler: () => ({ body: { ok: true } }) },
];
