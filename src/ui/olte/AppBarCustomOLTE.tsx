import { useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';
import { settings } from '@/config/settings';
import { UsuarioOLTE } from '@/models/UsuarioOLTE';
import { jsonUrl } from '@/services/json/JsonService';
import { nav, push } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { useAppObject } from '@/util/registry/useAppObject';
import { CachedNetworkImage } from '@/widgets/cached_image/CachedNetworkImage';
import { DefaultFormPage } from '@/widgets/screen/DefaultFormPage';
import { accentBlue, brandBlue, paperTexts } from '@/widgets/theme';
import { checkLogin } from './checkLogin';

interface Props {
  /** A new login page, for "Sair" and for a citizen no longer stored. */
  loginPage: () => ReactElement;
}

/** The top bar of the citizen area's pages, with the account's menu. */
export function AppBarCustomOLTE({ loginPage }: Props) {
  const usuario = useAppObject(UsuarioOLTE);
  const [menuOpen, setMenuOpen] = useState(false);
  const entry = useNavEntry();
  const canGoBack = entry !== undefined && nav.entries.indexOf(entry) > 0;

  const openForm = (path: string) => {
    setMenuOpen(false);
    push(
      <DefaultFormPage
        urlSearch={jsonUrl(`${path}/${usuario.id_pessoa}`)}
        execOnInitState={() => void checkLogin(usuario, loginPage)}
      />,
    );
  };

  const sair = () => {
    setMenuOpen(false);
    usuario.clear();
    push(loginPage(), { replace: true });
  };

  return (
    <Appbar style={styles.bar}>
      {canGoBack && (
        <Appbar.BackAction
          color={accentBlue}
          onPress={() => nav.back()}
          accessibilityLabel={paperTexts.back}
          testID="olte_app_bar.voltar"
        />
      )}
      <View style={styles.title}>
        <Pressable
          onPress={() => nav.popToFirst()}
          accessibilityRole="button"
          accessibilityLabel="Página inicial"
          style={styles.logoButton}
          testID="olte_app_bar.logo"
        >
          <CachedNetworkImage
            uri={`${settings.imageHost}/img/app/icon/VantoHeader.png`}
            style={styles.logo}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      <Menu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        overlayAccessibilityLabel={paperTexts.closeMenu}
        anchor={
          <Appbar.Action
            icon="dots-vertical"
            color={brandBlue}
            onPress={() => setMenuOpen(true)}
            accessibilityLabel={paperTexts.moreOptions}
            testID="olte_app_bar.opcoes"
          />
        }
      >
        <Menu.Item
          title="Alterar Dados Cadastrais"
          onPress={() => openForm('/app/v1/olte/formeditarusuario')}
          testID="olte_app_bar.alterar_dados"
        />
        <Menu.Item
          title="Alterar Senha"
          onPress={() => openForm('/app/v1/olte/formalterarsenha')}
          testID="olte_app_bar.alterar_senha"
        />
        <Menu.Item title="Sair" onPress={sair} testID="olte_app_bar.sair" />
      </Menu>
    </Appbar>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', height: 56 },
  title: {
    flex: 1,
    alignItems: Platform.OS === 'ios' ? 'center' : 'flex-start',
    justifyContent: 'center',
  },
  logoButton: { padding: 5, minHeight: 48, justifyContent: 'center' },
  logo: { width: 150, height: 36 },
});
