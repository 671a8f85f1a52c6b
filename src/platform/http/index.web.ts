import { files } from '@/platform/files';

import { createFetchHttp } from './createFetchHttp';
import type { Http } from './types';

export * from './types';

// A browser refuses a Cookie request header; it sends the site's own cookies instead.
export const http: Http = createFetchHttp({ files, omitHeaders: ['cookie'] });
