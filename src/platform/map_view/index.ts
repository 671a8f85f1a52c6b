export { MapViewCustom } from './MapViewCustom';
export type * from './types';

/** The phones draw a marker icon from its file when they show it: nothing to load ahead. */
export function preloadMarkerIcon(_uri: string): void {}
