import { makeAutoObservable } from 'mobx';
import type { ReactElement } from 'react';

import { UsuarioOLTE } from '@/models/UsuarioOLTE';
import { jsonUrl } from '@/services/json/JsonService';
import { FormUtil, type JsonMap } from '@/util/form/FormUtil';
import { log } from '@/util/log/log';
import { nav, push, type NavEntry } from '@/util/nav/Nav';
import { StepCustomController } from '@/widgets/form/StepCustomController';
import { dismissKeyboard } from '@/widgets/input/FocusHandle';
import { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';

export const CHECK_LOGIN_PATH = '/app/v1/olte/checklogin';

/** The pages the login leads to; the login page hands them in, as they are built around it. */
export interface OLTELoginPages {
  /** A new login page, as every opener builds it. */
  loginPage(): ReactElement;
  /** The citizen's requests, the area's landing page. */
  requestsPage(usuario: UsuarioOLTE): ReactElement;
}

const CPFCNPJ = {
  value: '',
  hideCounter: true,
  editavel: true,
  referencia: 'cpfcnpj',
  tipo: 'int',
  label: 'CPF/CNPJ',
  validacao: 'Mandatory,MaxLength18',
  help: 'Informe o CPF/CNPJ',
  maskDart: ['999.999.999-99', '99.999.999/9999-99'],
};

const SENHA = {
  value: '',
  hideCounter: true,
  editavel: true,
  referencia: 'senha',
  tipo: 'input',
  label: 'Senha',
  validacao: 'Mandatory,MaxLength50',
  help: 'Informe a senha',
  obscureText: true,
  maskDart: null,
};

const FAILURE_PATHS = [
  ['result', 'resultado', 'cpfcnpj'],
  ['result', 'resultado', 'senha'],
  ['message'],
] as const;

/** The login form of the citizen area: two fixed fields sent through the form engine. */
export class OLTELoginController {
  readonly stepController: StepCustomController;
  readonly cpfcnpj: InputTextFieldCustomController;
  readonly senha: InputTextFieldCustomController;

  constructor(
    private readonly usuario: UsuarioOLTE,
    private readonly pages: OLTELoginPages,
    private readonly entry?: NavEntry,
  ) {
    this.stepController = new StepCustomController({
      urlSubmit: jsonUrl(CHECK_LOGIN_PATH),
      onFailSubmit: (reply) => this.onLoginFail(reply),
      onSuccessSubmit: (reply) => this.onLoginSuccess(reply),
    });
    const host = { stepCustomController: this.stepController };
    this.cpfcnpj = new InputTextFieldCustomController(CPFCNPJ, host);
    this.senha = new InputTextFieldCustomController(SENHA, host);
    this.stepController.addInputTextFieldCustomController(0, this.cpfcnpj);
    this.stepController.addInputTextFieldCustomController(0, this.senha);
    makeAutoObservable<this, 'usuario' | 'pages' | 'entry'>(
      this,
      {
        stepController: false,
        cpfcnpj: false,
        senha: false,
        usuario: false,
        pages: false,
        entry: false,
      },
      { autoBind: true },
    );
  }

  get isFormValid(): boolean {
    return !this.cpfcnpj.checkValor() && !this.senha.checkValor();
  }

  /** A citizen still logged in goes straight to the requests page. */
  async loginAutomatico(): Promise<void> {
    let stored: UsuarioOLTE | undefined;
    try {
      stored = await UsuarioOLTE.load();
    } catch (e) {
      log.error('OLTELoginController.loginAutomatico', e);
      return;
    }
    if (!stored) return;
    this.usuario.setUsuario(stored);
    this.replacePage(this.pages.requestsPage(this.usuario));
  }

  entrar(): void {
    void this.stepController.submit();
  }

  // A new login page takes this one's place and, finding the user just stored, gives its place
  // to the requests page: back from there leads under the first login page.
  private onLoginSuccess(reply: JsonMap): void {
    dismissKeyboard();
    const logado = UsuarioOLTE.fromJson(FormUtil.getMessage(reply, ['result', 'pessoa']));
    this.usuario.setUsuario(logado);
    this.usuario.save();
    this.replacePage(this.pages.loginPage());
  }

  // A reply that comes after the citizen left the page must not take the place of the screen
  // now on top (home, most often).
  private replacePage(page: ReactElement): void {
    if (this.entry) nav.replaceEntry(this.entry, page);
    else push(page, { replace: true });
  }

  private onLoginFail(reply: JsonMap): void {
    try {
      this.senha.setValor('');
      const found = FAILURE_PATHS.map((p) => FormUtil.getMessage(reply, p)).find(
        (m) => m !== undefined,
      );
      const message = found ?? 'Falha ao tentar realizar login';
      if (typeof message !== 'string') throw new TypeError('login message is not a text');
      nav.showSnack(message, 'red');
    } catch (e) {
      log.error('OLTELoginController.onLoginFail', e);
      nav.showSnack('Erro inesperado ao tentar realizar login', 'red');
    }
  }
}
