/*
 * Logs a user in to the appeals and swaps the login page for the list of processes. Both ways in
 * load the process types first, then set the shared user, then replace the login's entry. A typed
 * login reports through callbacks, which leaves messages and the user object to the page.
 */
import { createElement } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import type { UsuarioMulta as UsuarioMultaType } from '@/models/UsuarioMulta';
import { UsuarioMulta } from '@/models/UsuarioMulta';
import { RecursoMulta, SERVICO_INDISPONIVEL } from '@/services/recursos_multa/RecursoMulta';
import type { TipoProcessoStore } from '@/stores/TipoProcessoStore';
import { log } from '@/util/log/log';
import { nav, type NavEntry } from '@/util/nav/Nav';
import { MeuRecursosPage } from './meus_recursos/MeuRecursosPage';

export interface RecursosDeps {
  /** The login page's own entry: only it is replaced by the list. */
  entry: NavEntry | undefined;
  usuario: UsuarioMultaType;
  tipos: TipoProcessoStore;
}

interface LogarArgs {
  cpf: string;
  senha: string;
  onFail: (message: string) => void;
  onSuccess: (usuario: UsuarioMultaType) => void;
}

/** The appeals login: by CPF/CNPJ and password, or at once with the user saved before. */
export class RecursosController {
  isLoading = false;

  constructor(private readonly deps: RecursosDeps) {
    makeAutoObservable<this, 'deps'>(
      this,
      { deps: false },
      { autoBind: true, name: '_RecursosControllerBase' },
    );
  }

  private carregarTipos(): Promise<void> {
    return this.deps.tipos.carregar(() => RecursoMulta.tipoProcessoCombo());
  }

  async loginAutomatico(): Promise<void> {
    const saved = await UsuarioMulta.get();
    // The types load even when no user is saved, so a login typed meanwhile can share the running
    // fetch. isLoading stays false, and the form remains usable.
    await this.carregarTipos();
    if (!saved) return;
    this.deps.usuario.setUsuario(saved);
    this.abrirMeusRecursos();
  }

  async logar({ cpf, senha, onFail, onSuccess }: LogarArgs): Promise<void> {
    this.isLoading = true;
    try {
      const r = await RecursoMulta.login(cpf, senha);
      if (!r.ok) {
        onFail(r.msg);
        return;
      }
      await this.carregarTipos();
      onSuccess(r.result);
    } catch (e) {
      log.error('RecursosController.logar', e);
      onFail(SERVICO_INDISPONIVEL);
    } finally {
      // Code after an await runs outside the MobX action, so the change needs its own. Being in
      // finally, it also follows a refused login.
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The list takes the login's place, only while the login is the page shown. */
  abrirMeusRecursos(): void {
    const { entry } = this.deps;
    if (entry && nav.top === entry) nav.replaceEntry(entry, createElement(MeuRecursosPage));
  }
}
