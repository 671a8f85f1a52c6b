import { optText, type JsonObject } from './readJson';

/** The properties of a coordinate reference system. */
export class Properties {
  constructor(readonly name?: string) {}

  static fromJson(json: JsonObject): Properties {
    return new Properties(optText(json, 'name'));
  }

  toJson(): JsonObject {
    return { name: this.name ?? null };
  }
}
