import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav } from '@/util/nav/Nav';
import { FormScopeStore } from '@/widgets/form_scope/FormScopeStore';
import { obrigatorio, recursosColors } from '../recursosColors';
import { BotaoOuCarregando, ContaFormPage } from '../widgets/ContaFormPage';
import { RecursosTextFormFieldCustom } from '../widgets/TextFormFieldCustom';
import { RecuperarSenhaController } from './RecuperarSenhaController';

/** Asks for a new password for a CPF or CNPJ; the screen stays for another try. */
export const RecuperarSenhaPage = observer(function RecuperarSenhaPage() {
  const [store] = useState(() => new RecuperarSenhaController());
  const [form] = useState(() => new FormScopeStore());

  const recuperar = () => {
    if (form.validate() !== undefined) return;
    void store.recuperarSenha({
      cpfCnpj: store.cpfCnpjController.text,
      onFail: (message) => nav.showSnack(message, 'red'),
      onSuccess: (text) => nav.showSnack(text, 'green'),
    });
  };

  return (
    <ContaFormPage id="recuperar_senha" titulo="Recuperar Senha" form={form}>
      <RecursosTextFormFieldCustom
        caption="CPF ou CNPJ"
        captionSize={18}
        hint="Digite o CPF ou CNPJ"
        validator={obrigatorio}
        controller={store.cpfCnpjController}
        testID="recuperar_senha.cpf"
      />
      <BotaoOuCarregando
        id="recuperar_senha"
        busy={store.isLoading}
        label="Recuperar Senha"
        color={recursosColors.blue}
        onPressed={recuperar}
        testID="recuperar_senha.recuperar"
      />
    </ContaFormPage>
  );
});
