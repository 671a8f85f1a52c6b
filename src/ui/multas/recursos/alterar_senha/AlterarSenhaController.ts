/*
 * Sends the new password to the service while isLoading follows the request, then reports through
 * one of two callbacks. Comparing the two typed passwords is left to the caller: alterarSenha uses
 * only the senha it is given and does not read the text controllers.
 */
import { makeAutoObservable } from 'mobx';
import { UsuarioMulta } from '@/models/UsuarioMulta';
import { RecursoMulta } from '@/services/recursos_multa/RecursoMulta';
import { whileBusy } from '@/util/busy/whileBusy';
import { TextController } from '@/widgets/text_controller/TextController';

interface Args {
  usuarioMulta: UsuarioMulta;
  senha: string;
  onSuccess: (text: string) => void;
  onFail: (message: string) => void;
}

/** Changes the logged user's password, which ends the login. */
export class AlterarSenhaController {
  readonly senhaController = new TextController();
  readonly confirmarSenhaController = new TextController();
  isLoading = false;

  constructor() {
    makeAutoObservable(
      this,
      { senhaController: false, confirmarSenhaController: false },
      { autoBind: true, name: '_AlterarSenhaControllerBase' },
    );
  }

  async alterarSenha({ usuarioMulta, senha, onSuccess, onFail }: Args): Promise<void> {
    await whileBusy(
      (busy) => (this.isLoading = busy),
      async () => {
        const r = await RecursoMulta.alterarSenha(senha, usuarioMulta);
        if (r.ok) {
          // The callback runs before the stored login is cleared; a failure leaves the login as it
          // was.
          onSuccess(r.result);
          UsuarioMulta.clear();
        } else {
          onFail(r.msg);
        }
      },
    );
  }
}
