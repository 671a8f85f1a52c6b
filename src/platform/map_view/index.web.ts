export { MapViewCustom } from './MapViewCustom.web';
export type * from './types';
