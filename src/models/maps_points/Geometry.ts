import { optNumbers, optText, type JsonObject } from './readJson';

/** A point's geometry; `coordinates` in GeoJSON order, longitude first and latitude last. */
export class Geometry {
  constructor(
    readonly type?: string,
    readonly coordinates?: number[],
  ) {}

  static fromJson(json: JsonObject): Geometry {
    return new Geometry(optText(json, 'type'), optNumbers(json, 'coordinates'));
  }

  toJson(): JsonObject {
    return { type: this.type ?? null, coordinates: this.coordinates ?? null };
  }
}
