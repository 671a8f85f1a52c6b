import { textOf } from '@/helpers/textOf';
import { wholeNumberOf } from '@/util/form/DefinitionReader';
import { isJsonMap } from '@/util/form/FormUtil';
import { log } from '@/util/log/log';
import { Prefs } from '@/util/prefs/Prefs';

export const OLTE_USUARIO_KEY = 'OLTE.usuario.logado';

/**
 * The citizen logged in to the login area. Only the person's number and name are kept: the
 * password never leaves the login form.
 */
export class UsuarioOLTE {
  id_pessoa = 0;
  nome = '';

  /** Throws when `id_pessoa` is not a whole number (12 and "12" both are). */
  static fromJson(map: unknown): UsuarioOLTE {
    if (!isJsonMap(map)) throw new TypeError('usuário OLTE não é um objeto');
    const id = wholeNumberOf(map.id_pessoa);
    if (id === null) throw new TypeError('id_pessoa não é um número inteiro');
    const usuario = new UsuarioOLTE();
    usuario.id_pessoa = id;
    usuario.nome = map.nome === undefined || map.nome === null ? '' : textOf(map.nome);
    return usuario;
  }

  /** The stored user, or undefined when nobody is logged in; an unreadable text fails. */
  static async load(): Promise<UsuarioOLTE | undefined> {
    const text = await Prefs.getString(OLTE_USUARIO_KEY);
    if (text === '') return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // The parser's message quotes the text, and with it the citizen's name.
      throw new SyntaxError('usuário OLTE armazenado não é um JSON válido');
    }
    return UsuarioOLTE.fromJson(parsed);
  }

  toJson(): { id_pessoa: number; nome: string } {
    return { id_pessoa: this.id_pessoa, nome: this.nome };
  }

  /** Not awaited: the preferences keep a later read behind this write. */
  save(): void {
    Prefs.setString(OLTE_USUARIO_KEY, JSON.stringify(this.toJson())).catch((e: unknown) =>
      log.error('UsuarioOLTE.save', e),
    );
  }

  clear(): void {
    Prefs.setString(OLTE_USUARIO_KEY, '').catch((e: unknown) => log.error('UsuarioOLTE.clear', e));
    this.setUsuario(undefined);
  }

  setUsuario(other: UsuarioOLTE | undefined): void {
    this.id_pessoa = other?.id_pessoa ?? 0;
    this.nome = other?.nome ?? '';
  }
}
