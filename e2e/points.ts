/** A point of a map's list as the service sends it. */
export interface Feature {
  properties?: { titulo?: string; endereco?: string; descricao?: string };
  geometry?: { coordinates: [number, number] };
}

/** A point list as the service sends it, with the simulator's marker icons. */
export function pointList(baseUrl: string, features: Feature[]): unknown {
  const icon = (size: number) => `${baseUrl}/img/mapas/icone_zona_azul_${size}.png`;
  return {
    status: 2000,
    message: 'Sucesso',
    result: {
      url_icone_30: icon(30),
      url_icone_60: icon(60),
      url_icone_120: icon(120),
      lista: { type: 'FeatureCollection', features },
    },
  };
}
