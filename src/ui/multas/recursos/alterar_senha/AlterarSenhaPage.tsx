/*
 * Shows the two-password form and turns a press into one request. The press handler validates the
 * form, compares the two texts and only then calls the controller, which reports back through
 * snackbars. After a success the page waits CLOSE_DELAY_MS, closes, and the entry beneath it
 * becomes a fresh RecursosPage.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef, useState } from 'react';
import { UsuarioMulta } from '@/models/UsuarioMulta';
import { nav } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { useAppObject } from '@/util/registry/useAppObject';
import { FormScopeStore } from '@/widgets/form_scope/FormScopeStore';
import { CLOSE_DELAY_MS } from '../cadastro_usuario/CadastroUsuario';
import { obrigatorio, recursosColors } from '../recursosColors';
import { RecursosPage } from '../RecursosPage';
import { BotaoOuCarregando, ContaFormPage } from '../widgets/ContaFormPage';
import { RecursosTextFormFieldCustom } from '../widgets/TextFormFieldCustom';
import { AlterarSenhaController } from './AlterarSenhaController';

/** A new password for the logged user; after it the user logs in again. */
export const AlterarSenhaPage = observer(function AlterarSenhaPage() {
  const entry = useNavEntry();
  const usuario = useAppObject(UsuarioMulta);
  const [store] = useState(() => new AlterarSenhaController());
  const [form] = useState(() => new FormScopeStore());
  const [closing, setClosing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops the delayed close if the page unmounts first, so the timer cannot act on the navigation
  // after the page has gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const alterar = () => {
    if (form.validate() !== undefined) return;
    // The comparison is exact: "abc" and "Abc" stop here and no request is sent.
    if (store.senhaController.text !== store.confirmarSenhaController.text) {
      nav.showSnack('Senhas nāo conhecidem', 'red');
      return;
    }
    void store.alterarSenha({
      usuarioMulta: usuario,
      senha: store.senhaController.text,
      onFail: (message) => nav.showSnack(message, 'red'),
      onSuccess: (text) => {
        nav.showSnack(text, 'green');
        // Keeps the button disabled until the close, so the password is not sent a second time.
        setClosing(true);
        // The list this page was opened from gives way to a new login.
        const list = entry ? nav.entries[nav.entries.indexOf(entry) - 1] : undefined;
        // The entry beneath was looked up before the close, while this page still had an index: at
        // index 2 it is entry 1, and at index 0 the lookup at -1 gives undefined and nothing is
        // replaced.
        timer.current = setTimeout(() => {
          nav.close(entry);
          // The entry may have gone during the delay, so it is replaced only if it is still there.
          if (list && nav.contains(list)) nav.replaceEntry(list, createElement(RecursosPage));
        }, CLOSE_DELAY_MS);
      },
    });
  };

  return (
    <ContaFormPage id="alterar_senha" titulo="Nova Senha" form={form}>
      <RecursosTextFormFieldCustom
        caption="SENHA"
        captionSize={18}
        hint="Senha"
        obscureText
        validator={obrigatorio}
        controller={store.senhaController}
        testID="alterar_senha.senha"
      />
      <RecursosTextFormFieldCustom
        caption="CONFIRMAR SENHA"
        captionSize={18}
        hint="Confirmar Senha"
        obscureText
        validator={obrigatorio}
        controller={store.confirmarSenhaController}
        testID="alterar_senha.confirmar"
      />
      <BotaoOuCarregando
        id="alterar_senha"
        busy={store.isLoading}
        label="Alterar Senha"
        color={recursosColors.darkBlue}
        disabled={closing}
        onPressed={alterar}
        testID="alterar_senha.alterar"
      />
    </ContaFormPage>
  );
});
