export { MapViewCustom } from './MapViewCustom';
export type * from './types';
