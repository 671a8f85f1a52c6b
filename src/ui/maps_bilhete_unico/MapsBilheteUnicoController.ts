import { PointsMapController } from '@/ui/maps/PointsMapController';

/** The top-up points of the transit card. */
export class MapsBilheteUnicoController extends PointsMapController {
  constructor() {
    super('/app/v1/bilheteunico/listaPontos');
  }
}
