/*
 * Builds the registration form from one table, CAMPOS, which supplies each field's labels,
 * validator and model key. Each field has its own text controller, and nothing reaches the
 * UsuarioCadastro until the confirm press, which validates, copies the texts, compares the two
 * pairs and then calls the controller. The outcome comes back through callbacks that show a
 * snackbar, and a success also starts the delayed close.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { emailValid } from '@/helpers/validators';
import { UsuarioCadastro } from '@/models/UsuarioCadastro';
import { nav } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { FormScopeStore } from '@/widgets/form_scope/FormScopeStore';
import { TextController } from '@/widgets/text_controller/TextController';
import { obrigatorio, recursosColors } from '../recursosColors';
import { BotaoOuCarregando, ContaFormPage } from '../widgets/ContaFormPage';
import { RaisedButtonCustom } from '../widgets/RaisedButtonCustom';
import { RecursosTextFormFieldCustom } from '../widgets/TextFormFieldCustom';
import { CadastroUsuarioController } from './CadastroUsuarioController';

/**
 * Milliseconds a page stays open after its success message; the password change page uses it too.
 */
export const CLOSE_DELAY_MS = 2000;

/**
 * A validator returns the message to show, or undefined when the text passes.
 */
const emailCheck = (text: string) => (emailValid(text) ? undefined : 'Digite um e-mail valido');
/**
 * Only emptiness is checked here: "1" passes and goes on to the service.
 */
const cpfCheck = (text: string) => (text === '' ? 'Informe o CPF ou CNPJ' : undefined);

type Campo = keyof UsuarioCadastro;

/**
 * The order here is the order on screen. A campo must be unique, since it keys the controller map,
 * the rendered list and the testID.
 */
const CAMPOS: {
  caption: string;
  hint: string;
  campo: Campo;
  check: (t: string) => string | undefined;
  numeric?: boolean;
  obscure?: boolean;
}[] = [
  { caption: 'CPF/CNPJ', hint: 'CNPJ/CNPJ', campo: 'cpfCnpj', check: cpfCheck, numeric: true },
  { caption: 'NOME COMPLETO', hint: 'NOME COMPLETO', campo: 'nome', check: obrigatorio },
  { caption: 'E-MAIL', hint: 'E-MAIL', campo: 'email', check: emailCheck },
  {
    caption: 'CONFIRME SEU E-MAIL',
    hint: 'CONFIRME SEU E-MAIL',
    campo: 'emailConfirmacao',
    check: emailCheck,
  },
  { caption: 'SENHA', hint: 'SENHA', campo: 'senha', check: obrigatorio, obscure: true },
  {
    caption: 'CONFIRME SENHA',
    hint: 'CONFIRME SENHA',
    campo: 'senhaConfirmacao',
    check: obrigatorio,
    obscure: true,
  },
];

/** The appeals account registration; a success returns to the login after 2 s. */
export const CadastroUsuario = observer(function CadastroUsuario() {
  const entry = useNavEntry();
  const [store] = useState(() => new CadastroUsuarioController());
  const [usuarioCadastro] = useState(() => new UsuarioCadastro());
  // The lazy initialiser builds the controllers once per mount, so typed text survives re-renders.
  const [textos] = useState(() => new Map(CAMPOS.map((c) => [c.campo, new TextController()])));
  const [form] = useState(() => new FormScopeStore());
  const [closing, setClosing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const confirmar = () => {
    if (form.validate() !== undefined) return;
    // The same model object is refilled on each valid press, so a corrected text replaces the one
    // from a rejected attempt.
    for (const { campo } of CAMPOS) usuarioCadastro[campo] = textos.get(campo)?.text;
    // Passwords are compared before e-mails and each mismatch returns, so two wrong pairs give one
    // message, about the passwords.
    if (usuarioCadastro.senhaConfirmacao !== usuarioCadastro.senha) {
      nav.showSnack('Senhas nāo conhecidem', 'red');
      return;
    }
    if (usuarioCadastro.email !== usuarioCadastro.emailConfirmacao) {
      nav.showSnack('E-mail nāo conhecidem', 'red');
      return;
    }
    void store.confirmarCadastro({
      usuarioCadastro,
      onFail: (message) => nav.showSnack(`Falha ao entrar ${message}`, 'red'),
      onSucess: (text) => {
        nav.showSnack(text, 'green');
        // Confirm and Voltar are both disabled from here until the close, which stops a second
        // registration while the message shows.
        setClosing(true);
        timer.current = setTimeout(() => nav.close(entry), CLOSE_DELAY_MS);
      },
    });
  };

  return (
    <ContaFormPage id="cadastro_usuario" titulo="CADASTRO" form={form}>
      {CAMPOS.map((c) => (
        <RecursosTextFormFieldCustom
          key={c.campo}
          caption={c.caption}
          captionSize={18}
          hint={c.hint}
          keyboardType={c.numeric ? 'number-pad' : 'default'}
          obscureText={c.obscure}
          validator={c.check}
          controller={textos.get(c.campo)!}
          testID={`cadastro_usuario.${c.campo}`}
        />
      ))}
      <BotaoOuCarregando
        id="cadastro_usuario"
        busy={store.isLoading}
        label="Confirmar Cadastro"
        color={recursosColors.green}
        disabled={closing}
        onPressed={confirmar}
        testID="cadastro_usuario.confirmar"
      />
      <RaisedButtonCustom
        label="Voltar"
        color={recursosColors.blue}
        disabled={closing}
        onPressed={() => nav.close(entry)}
        testID="cadastro_usuario.voltar"
      />
    </ContaFormPage>
  );
});
