import type { Features } from '@/models/maps_points/Features';
import { nav } from '@/util/nav/Nav';
import { PointSheet } from './PointSheet';

const HEIGHT = 250;

/** Opens the sheet of one point; a tap outside, the back button or its own close ends it. */
export function getBottomSheet(feature: Features): void {
  nav.openSheet(<PointSheet feature={feature} />, { height: HEIGHT });
}
