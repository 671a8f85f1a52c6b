/*
 * Shows the appeals login form and connects it to its controller. On opening, it tries once to
 * pass a saved user on to the list; otherwise the button validates the fields and sends a typed
 * login. Either way the logged-in user ends up in the app-wide user object before the list takes
 * this page's place. Registration and password recovery open on top, so going back from them
 * returns to this form.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { UsuarioMulta } from '@/models/UsuarioMulta';
import { TipoProcessoStore } from '@/stores/TipoProcessoStore';
import { useOnceOnOpen } from '@/ui/generic/useOnceOnOpen';
import { nav, push } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { useAppObject } from '@/util/registry/useAppObject';
import { FormScopeStore } from '@/widgets/form_scope/FormScopeStore';
import { TextController } from '@/widgets/text_controller/TextController';
import { CadastroUsuario } from './cadastro_usuario/CadastroUsuario';
import { RecuperarSenhaPage } from './recuperar_senha/RecuperarSenhaPage';
import { RecursosController } from './RecursosController';
import { obrigatorio, recursosColors } from './recursosColors';
import { BotaoOuCarregando, ContaFormPage } from './widgets/ContaFormPage';
import { RaisedButtonCustom } from './widgets/RaisedButtonCustom';
import { RecursosTextFormFieldCustom } from './widgets/TextFormFieldCustom';

/** The appeals login; a user saved by an earlier login passes straight on to the list. */
export const RecursosPage = observer(function RecursosPage() {
  // The controller compares this entry with the top of the stack, so a login that finishes after
  // another page was opened does not replace that page.
  const entry = useNavEntry();
  // User and types come from the app's registry rather than from local state, because they must
  // outlive this page once the list has replaced it.
  const usuario = useAppObject(UsuarioMulta);
  const tipos = useAppObject(TipoProcessoStore);
  const [store] = useState(() => new RecursosController({ entry, usuario, tipos }));
  const [cpf] = useState(() => new TextController());
  const [senha] = useState(() => new TextController());
  const [form] = useState(() => new FormScopeStore());

  // Not awaited: the form shows at once and can be used while the saved user is read and the types
  // load.
  useOnceOnOpen(() => {
    void store.loginAutomatico();
  });

  const entrar = () => {
    // undefined means that every field passed; any other result stops here without a request.
    if (form.validate() !== undefined) return;
    void store.logar({
      cpf: cpf.text,
      senha: senha.text,
      // The controller's message follows the fixed start, as in 'Falha ao entrar Serviço
      // indisponivel'.
      onFail: (message) => nav.showSnack(`Falha ao entrar ${message}`, 'red'),
      onSuccess: (logado) => {
        // The user must be set before the list opens, the same order the automatic login keeps.
        usuario.setUsuario(logado);
        store.abrirMeusRecursos();
      },
    });
  };

  // The busy flag covers only a typed login; during the automatic one the button stays available.
  // Both required fields share the same validator, and each testID begins with the page's id.
  return (
    <ContaFormPage id="recursos" titulo="LOGIN" form={form}>
      <RecursosTextFormFieldCustom
        caption="CPF/CNPJ"
        captionSize={22}
        hint="CNPJ/CNPJ"
        keyboardType="number-pad"
        validator={obrigatorio}
        controller={cpf}
        testID="recursos.cpf"
      />
      <RecursosTextFormFieldCustom
        caption="SENHA"
        captionSize={22}
        hint="SENHA"
        obscureText
        validator={obrigatorio}
        controller={senha}
        testID="recursos.senha"
      />
      <BotaoOuCarregando
        id="recursos"
        busy={store.isLoading}
        label="Entrar"
        color={recursosColors.green}
        onPressed={entrar}
        testID="recursos.entrar"
      />
      <RaisedButtonCustom
        label="Cadastrar Novo Usuário"
        color={recursosColors.blue}
        onPressed={() => push(createElement(CadastroUsuario))}
        testID="recursos.cadastrar"
      />
      <Button
        mode="text"
        onPress={() => push(createElement(RecuperarSenhaPage))}
        style={styles.recuperar}
        contentStyle={styles.recuperarContent}
        testID="recursos.recuperar_senha"
      >
        Recuperar senha
      </Button>
    </ContaFormPage>
  );
});

const styles = StyleSheet.create({
  recuperar: { alignSelf: 'flex-end' },
  recuperarContent: { minHeight: 48 },
});
