import { format } from 'date-fns/format';

import type { LocationFix } from '@/platform/location';

/** One captured position: when it arrived (local time) and the fix the platform delivered. */
export class PositionData {
  /** Its JSON text, made once on arrival: every send carries up to 501 of them. */
  readonly json: string;

  constructor(
    /** Capture order, so a send removes exactly the positions it carried; never sent. */
    readonly seq: number,
    readonly dataHora: Date,
    readonly position: LocationFix | undefined,
  ) {
    this.json = JSON.stringify(this.toJson());
  }

  toJson(): Record<string, unknown> {
    const p = this.position;
    return {
      dataHora: format(this.dataHora, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
      position: {
        longitude: p?.longitude ?? null,
        latitude: p?.latitude ?? null,
        timestamp: p?.timestamp ?? null,
        accuracy: p?.accuracy ?? null,
        altitude: p?.altitude ?? null,
        heading: null,
        floor: null,
        speed: p?.speed ?? null,
        speed_accuracy: null,
        is_mocked: p ? p.isMocked : null,
        bearing: p?.bearing ?? null,
      },
    };
  }
}
