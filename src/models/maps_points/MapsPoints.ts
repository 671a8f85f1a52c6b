import { asJsonObject, optInt, optObject, optText, type JsonObject } from './readJson';
import { Result } from './Result';

/** The whole point-list reply. */
export class MapsPoints {
  constructor(
    readonly message?: string,
    readonly result?: Result,
    readonly status?: number,
  ) {}

  /** Fails on a value that is not an object or a member of another JSON type. */
  static fromJson(value: unknown): MapsPoints {
    const json = asJsonObject(value, 'reply');
    return new MapsPoints(
      optText(json, 'message'),
      optObject(json, 'result', Result.fromJson),
      optInt(json, 'status'),
    );
  }

  toJson(): JsonObject {
    return {
      message: this.message ?? null,
      ...(this.result && { result: this.result.toJson() }),
      status: this.status ?? null,
    };
  }
}
