/** Why a service call failed, so that a caller can tell a missing network from a refusal. */
export type ApiFailureKind =
  | 'offline'
  | 'timeout'
  /** The reply's HTTP status was not a success. */
  | 'http'
  /** The service answered with its own refusal message. */
  | 'service'
  /** The service refused some of the fields sent. */
  | 'fields'
  /** The reply could not be read. */
  | 'unreadable'
  /** Any other failure of the exchange. */
  | 'other';

export interface ApiSuccess<T> {
  msg: string;
  ok: true;
  result: T;
}

export interface ApiFailure {
  /** The message for the citizen. */
  msg: string;
  ok: false;
  result?: undefined;
  kind?: ApiFailureKind;
}

/** The outcome of one service call. */
export type ApiResponse<T> = ApiSuccess<T> | ApiFailure;

export function apiSuccess<T>(result: T): ApiResponse<T> {
  return { msg: '', ok: true, result };
}

export function apiFailure<T = never>(msg: string, kind?: ApiFailureKind): ApiResponse<T> {
  return { msg, ok: false, kind };
}
