// Apple's map view places its camera by altitude, not zoom level: this is the altitude at which
// its ~30° view shows the span that a 256-point tile pyramid shows at `zoom` on a phone screen.
const METRES_PER_POINT_AT_ZOOM_0 = 156543.03392;
const SCREEN_POINTS = 700;
const VIEW_FACTOR = 2 * Math.tan((15 * Math.PI) / 180);

export function altitudeForZoom(zoom: number, latitude: number): number {
  const span =
    (METRES_PER_POINT_AT_ZOOM_0 * Math.cos((latitude * Math.PI) / 180) * SCREEN_POINTS) / 2 ** zoom;
  return span / VIEW_FACTOR;
}
