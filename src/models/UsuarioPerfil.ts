import { textOf } from '@/helpers/textOf';
import { Prefs } from '@/util/prefs/Prefs';

/** Where the server-described profile form keeps its local copy. */
export const USUARIO_BASE_KEY = 'USUARIO_APP.usuario_base';

const FIELDS = [
  'id',
  'cpf',
  'nome',
  'telefone',
  'datanascimento',
  'nomeresponsavel',
  'telefoneresponsavel',
] as const;

type Field = (typeof FIELDS)[number];

function readText(map: Record<string, unknown>, name: string): string {
  const value = map[name];
  return value === undefined || value === null ? '' : textOf(value);
}

// The parser's message quotes the text it choked on, and this text holds a CPF: fail without it.
function parseStored(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new SyntaxError('perfil armazenado não é JSON');
  }
}

/** The app user's profile; filled only by the server-described profile form. */
export class UsuarioPerfil {
  id?: string;
  cpf?: string = '';
  nome?: string;
  telefone?: string;
  datanascimento?: string = '';
  nomeresponsavel?: string = '';
  telefoneresponsavel?: string = '';

  static fromJson(map: Record<string, unknown>): UsuarioPerfil {
    const perfil = new UsuarioPerfil();
    for (const f of FIELDS) perfil[f] = readText(map, f);
    return perfil;
  }

  /** The stored profile, or undefined when none is stored; a text that is not a JSON object fails. */
  static async load(): Promise<UsuarioPerfil | undefined> {
    const text = await Prefs.getString(USUARIO_BASE_KEY);
    if (text === '') return undefined;
    const decoded = parseStored(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('perfil armazenado não é um objeto');
    }
    return UsuarioPerfil.fromJson(decoded as Record<string, unknown>);
  }

  toJson(): Record<Field, string | null> {
    const json = {} as Record<Field, string | null>;
    for (const f of FIELDS) json[f] = this[f] ?? null;
    return json;
  }

  /** Copies every field; an absent profile, or an unset field, empties it. */
  setUsuario(other?: UsuarioPerfil): void {
    for (const f of FIELDS) this[f] = other?.[f] ?? '';
  }

  isValid(): boolean {
    return [this.cpf, this.nome, this.telefone, this.datanascimento].every(
      (v) => v !== undefined && v !== '',
    );
  }
}
