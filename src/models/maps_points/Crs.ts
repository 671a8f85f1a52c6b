/*
 * Reads and writes the reference system of a point list, leaving its nested properties to their
 * own class.
 */
import { Properties } from './Properties';
import { optObject, optText, type JsonObject } from './readJson';

/** The coordinate reference system of the point list. */
export class Crs {
  constructor(
    readonly type?: string,
    readonly properties?: Properties,
  ) {}

  static fromJson(json: JsonObject): Crs {
    return new Crs(optText(json, 'type'), optObject(json, 'properties', Properties.fromJson));
  }

  toJson(): JsonObject {
    // Spreading undefined adds nothing, so absent properties leave no key.
    return {
      type: this.type ?? null,
      ...(this.properties && { properties: this.properties.toJson() }),
    };
  }
}
