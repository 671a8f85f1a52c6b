import { makeAutoObservable, runInAction, observableRef } from 'mobx';
import { UsuarioPerfil } from '@/models/UsuarioPerfil';
import { appObject } from '@/util/registry/AppRegistry';

/** Says whether the stored profile is complete; the panic button asks it at every tap. */
export class PerfilController {
  isUsuarioRegistrado = false;
  usuarioPerfil?: UsuarioPerfil = undefined;

  constructor() {
    makeAutoObservable(this, { usuarioPerfil: observableRef }, { autoBind: true });
  }

  setUsuarioRegistrado(value: boolean): boolean {
    this.isUsuarioRegistrado = value;
    return value;
  }

  /** Reloads the app-wide record; a stored text that is not a JSON object fails and keeps the old values. */
  async checkUsuarioPerfil(): Promise<void> {
    const perfil = appObject(UsuarioPerfil);
    runInAction(() => {
      this.usuarioPerfil = perfil;
    });
    const loaded = await UsuarioPerfil.load();
    perfil.setUsuario(loaded);
    this.setUsuarioRegistrado(perfil.isValid());
  }
}
