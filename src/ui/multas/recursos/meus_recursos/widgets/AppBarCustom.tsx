import { createElement } from 'react';
import { Menu } from 'react-native-paper';
import { UsuarioMulta } from '@/models/UsuarioMulta';
import { nav, push } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { AppBarFrame } from '@/widgets/app_bar/AppBarFrame';
import { AlterarSenhaPage } from '../../alterar_senha/AlterarSenhaPage';
import { RecursosPage } from '../../RecursosPage';

/** The appeals list's bar, with the account menu. */
export function AppBarCustom() {
  const entry = useNavEntry();
  return (
    <AppBarFrame
      testID="app_bar_recursos"
      onLogoTap={() => nav.popToFirst()}
      menu={(close) => (
        <>
          <Menu.Item
            title="Alterar Senha"
            onPress={() => {
              close();
              push(createElement(AlterarSenhaPage));
            }}
            testID="app_bar_recursos.alterar_senha"
          />
          <Menu.Item
            title="Sair"
            onPress={() => {
              close();
              UsuarioMulta.clear();
              if (entry) nav.replaceEntry(entry, createElement(RecursosPage));
            }}
            testID="app_bar_recursos.sair"
          />
        </>
      )}
    />
  );
}
