/*
 * Converts the point collection in both directions, building one Features object per list element.
 */
import { Crs } from './Crs';
import { Features } from './Features';
import { asJsonObject, optList, optObject, optText, type JsonObject } from './readJson';

/** The points as a GeoJSON feature collection; no `features` key is no list at all. */
export class Lista {
  constructor(
    readonly type?: string,
    readonly name?: string,
    readonly crs?: Crs,
    readonly features?: Features[],
  ) {}

  static fromJson(json: JsonObject): Lista {
    return new Lista(
      optText(json, 'type'),
      optText(json, 'name'),
      optObject(json, 'crs', Crs.fromJson),
      optList(json, 'features', (f) => Features.fromJson(asJsonObject(f, 'features'))),
    );
  }

  toJson(): JsonObject {
    // An absent crs loses its key, whereas absent features are written as null. An empty list is
    // written as [], so the two cases stay distinct in the output.
    return {
      type: this.type ?? null,
      name: this.name ?? null,
      ...(this.crs && { crs: this.crs.toJson() }),
      features: this.features?.map((f) => f.toJson()) ?? null,
    };
  }
}
