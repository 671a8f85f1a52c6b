/*
 * Puts the account's menu on the app bar of the citizen area, with the logo leading back to the
 * first page. Each menu action closes the menu, then works on the citizen shared through the
 * registry and pushes a page. The caller hands in how a login page is built, and both the logout
 * and the login check of the forms opened here use it.
 */
import type { ReactElement } from 'react';
import { Menu } from 'react-native-paper';
import { UsuarioOLTE } from '@/models/UsuarioOLTE';
import { jsonUrl } from '@/services/json/JsonService';
import { nav, push } from '@/util/nav/Nav';
import { useAppObject } from '@/util/registry/useAppObject';
import { AppBarFrame } from '@/widgets/app_bar/AppBarFrame';
import { DefaultFormPage } from '@/widgets/screen/DefaultFormPage';
import { checkLogin } from './checkLogin';

interface Props {
  /** A new login page, for "Sair" and for a citizen no longer stored. */
  loginPage: () => ReactElement;
}

/** The top bar of the citizen area's pages, with the account's menu. */
export function AppBarCustomOLTE({ loginPage }: Props) {
  const usuario = useAppObject(UsuarioOLTE);

  // The id is read at the tap, so the address carries the citizen held at that moment.
  const openForm = (closeMenu: () => void, path: string) => {
    closeMenu();
    push(
      <DefaultFormPage
        urlSearch={jsonUrl(`${path}/${usuario.id_pessoa}`)}
        execOnInitState={() => void checkLogin(usuario, loginPage)}
      />,
    );
  };

  // clear must come before push: a new login page that still finds a stored citizen goes straight
  // on to the requests.
  const sair = (closeMenu: () => void) => {
    closeMenu();
    usuario.clear();
    push(loginPage(), { replace: true });
  };

  return (
    <AppBarFrame
      testID="olte_app_bar"
      onLogoTap={() => nav.popToFirst()}
      menu={(close) => (
        <>
          <Menu.Item
            title="Alterar Dados Cadastrais"
            onPress={() => openForm(close, '/app/v1/olte/formeditarusuario')}
            testID="olte_app_bar.alterar_dados"
          />
          <Menu.Item
            title="Alterar Senha"
            onPress={() => openForm(close, '/app/v1/olte/formalterarsenha')}
            testID="olte_app_bar.alterar_senha"
          />
          <Menu.Item title="Sair" onPress={() => sair(close)} testID="olte_app_bar.sair" />
        </>
      )}
    />
  );
}
