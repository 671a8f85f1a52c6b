import { log } from '@/util/log/log';
import { Prefs } from '@/util/prefs/Prefs';

export const USUARIO_MULTA_KEY = 'userMulta.prefs';

const FIELDS = [
  'cadORGAO',
  'cadNOME',
  'cadEMAIL',
  'cadCPFCNPJ',
  'cadSTATUS',
  'cadDATA',
  'cadID',
] as const;

type Field = (typeof FIELDS)[number];

export type UsuarioMultaJson = Record<Field, string | null>;

/** The logged-in appeals user; the app-wide instance starts with every field unset. */
export class UsuarioMulta {
  cadORGAO?: string;
  cadNOME?: string;
  cadEMAIL?: string;
  cadCPFCNPJ?: string;
  cadSTATUS?: string;
  cadDATA?: string;
  cadID?: string;

  /** A missing key or null leaves a field unset; any other value must be a text. */
  static fromJson(json: unknown): UsuarioMulta {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('not a JSON object');
    }
    const record = json as Record<string, unknown>;
    const user = new UsuarioMulta();
    for (const key of FIELDS) {
      const value = record[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
      user[key] = value;
    }
    return user;
  }

  toJson(): UsuarioMultaJson {
    const json = {} as UsuarioMultaJson;
    for (const key of FIELDS) json[key] = this[key] ?? null;
    return json;
  }

  /** Starts the write and returns at once. */
  save(): void {
    Prefs.setString(USUARIO_MULTA_KEY, JSON.stringify(this.toJson())).catch((e: unknown) =>
      log.error('UsuarioMulta.save', e),
    );
  }

  static clear(): void {
    Prefs.setString(USUARIO_MULTA_KEY, '').catch((e: unknown) =>
      log.error('UsuarioMulta.clear', e),
    );
  }

  /** The saved user; none when nothing is saved or the saved text is not a user. */
  static async get(): Promise<UsuarioMulta | undefined> {
    const text = await Prefs.getString(USUARIO_MULTA_KEY);
    if (text === '') return undefined;
    try {
      return UsuarioMulta.fromJson(JSON.parse(text));
    } catch (e) {
      log.error('UsuarioMulta.get', e);
      return undefined;
    }
  }

  setUsuario(other: UsuarioMulta): void {
    for (const key of FIELDS) this[key] = other[key];
  }
}
