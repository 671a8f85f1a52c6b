export { WebViewCustom } from './WebViewCustom';
export type { WebViewCustomProps } from './types';
