import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { nav } from '@/util/nav/Nav';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { FormScope } from '@/widgets/form_scope/FormScope';
import { FormScopeStore } from '@/widgets/form_scope/FormScopeStore';
import { obrigatorio, recursosColors } from '../recursosColors';
import { CardFormCustom } from '../widgets/CardFormCustom';
import { RaisedButtonCustom } from '../widgets/RaisedButtonCustom';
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
    <View style={styles.page} testID="recuperar_senha">
      <AppBarMod />
      <FormScope store={form}>
        <CardFormCustom titulo="Recuperar Senha" testID="recuperar_senha.form">
          <RecursosTextFormFieldCustom
            caption="CPF ou CNPJ"
            captionSize={18}
            hint="Digite o CPF ou CNPJ"
            validator={obrigatorio}
            controller={store.cpfCnpjController}
            testID="recuperar_senha.cpf"
          />
          {store.isLoading ? (
            <ActivityIndicator style={styles.busy} testID="recuperar_senha.carregando" />
          ) : (
            <RaisedButtonCustom
              label="Recuperar Senha"
              color={recursosColors.blue}
              onPressed={recuperar}
              testID="recuperar_senha.recuperar"
            />
          )}
        </CardFormCustom>
      </FormScope>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  busy: { marginVertical: 12 },
});
