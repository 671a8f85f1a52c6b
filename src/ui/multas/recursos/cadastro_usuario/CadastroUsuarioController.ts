/*
 * Runs the registration request as a MobX flow, holding isLoading true around it and passing the
 * service's text to one of two callbacks.
 */
import { flow, makeAutoObservable } from 'mobx';
import type { UsuarioCadastro } from '@/models/UsuarioCadastro';
import { RecursoMulta } from '@/services/recursos_multa/RecursoMulta';

interface Args {
  usuarioCadastro: UsuarioCadastro;
  onSucess: (text: string) => void;
  onFail: (message: string) => void;
}

/** The appeals account registration. */
export class CadastroUsuarioController {
  isLoading = false;

  constructor() {
    makeAutoObservable(
      this,
      { confirmarCadastro: flow },
      { autoBind: true, name: '_CadastroUsuarioControllerBase' },
    );
  }

  /**
   * As a flow, the code after the yield still runs inside an action; the finally ends the busy
   * state even if the request rejects or a callback throws.
   */
  *confirmarCadastro({ usuarioCadastro, onSucess, onFail }: Args) {
    this.isLoading = true;
    try {
      const r: Awaited<ReturnType<typeof RecursoMulta.cadastrarUsuario>> =
        yield RecursoMulta.cadastrarUsuario(usuarioCadastro);
      if (r.ok) onSucess(r.result);
      else onFail(r.msg);
    } finally {
      this.isLoading = false;
    }
  }
}
