/*
 * Converts one element of the point list in both directions, delegating its data and its position
 * to their own classes.
 */
import { Geometry } from './Geometry';
import { PropertiesMap } from './PropertiesMap';
import { optObject, optText, type JsonObject } from './readJson';

/** One point of the list. */
export class Features {
  constructor(
    readonly type?: string,
    readonly properties?: PropertiesMap,
    readonly geometry?: Geometry,
  ) {}

  static fromJson(json: JsonObject): Features {
    return new Features(
      optText(json, 'type'),
      optObject(json, 'properties', PropertiesMap.fromJson),
      optObject(json, 'geometry', Geometry.fromJson),
    );
  }

  toJson(): JsonObject {
    // An absent type is written as null, but absent properties or geometry lose their key.
    return {
      type: this.type ?? null,
      ...(this.properties && { properties: this.properties.toJson() }),
      ...(this.geometry && { geometry: this.geometry.toJson() }),
    };
  }
}
