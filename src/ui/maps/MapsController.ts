import { PointsMapController } from './PointsMapController';

/** The blue-zone parking points; the traffic map uses it for the position alone. */
export class MapsController extends PointsMapController {
  constructor() {
    super('/app/v1/zonaazul/listaPontos');
  }
}
