/*
 * Builds the app's shared Http over fetch, with no platform hooks.
 */
import { files } from '@/platform/files';

import { createFetchHttp } from './createFetchHttp';
import type { Http } from './types';

export * from './types';

export const http: Http = createFetchHttp({ files });
