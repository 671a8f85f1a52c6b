import { Lista } from './Lista';
import { optObject, optText, type JsonObject } from './readJson';

/** The result block of the point list: the points and the marker icon in three sizes. */
export class Result {
  constructor(
    readonly lista?: Lista,
    readonly url_icone_30?: string,
    readonly url_icone_60?: string,
    readonly url_icone_120?: string,
  ) {}

  static fromJson(json: JsonObject): Result {
    return new Result(
      optObject(json, 'lista', Lista.fromJson),
      optText(json, 'url_icone_30'),
      optText(json, 'url_icone_60'),
      optText(json, 'url_icone_120'),
    );
  }

  toJson(): JsonObject {
    return {
      ...(this.lista && { lista: this.lista.toJson() }),
      url_icone_30: this.url_icone_30 ?? null,
      url_icone_60: this.url_icone_60 ?? null,
      url_icone_120: this.url_icone_120 ?? null,
    };
  }
}
