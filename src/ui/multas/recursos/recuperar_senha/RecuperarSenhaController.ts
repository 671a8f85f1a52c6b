import { makeAutoObservable } from 'mobx';
import { RecursoMulta } from '@/services/recursos_multa/RecursoMulta';
import { whileBusy } from '@/util/busy/whileBusy';
import { TextController } from '@/widgets/text_controller/TextController';

interface Args {
  cpfCnpj: string;
  onSuccess: (text: string) => void;
  onFail: (message: string) => void;
}

/** Asks the appeals service for a new password. */
export class RecuperarSenhaController {
  readonly cpfCnpjController = new TextController();
  isLoading = false;

  constructor() {
    makeAutoObservable(
      this,
      { cpfCnpjController: false },
      { autoBind: true, name: '_RecuperarSenhaControllerBase' },
    );
  }

  async recuperarSenha({ cpfCnpj, onSuccess, onFail }: Args): Promise<void> {
    await whileBusy(
      (busy) => (this.isLoading = busy),
      async () => {
        const r = await RecursoMulta.recuperarSenha(cpfCnpj);
        if (r.ok) {
          onSuccess(r.result);
          this.cpfCnpjController.setText('');
        } else {
          onFail(r.msg);
        }
      },
    );
  }
}
