import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';
import { settings } from '@/config/settings';
import { alertYesOrNo } from '@/util/alert/alert';
import { nav } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { CachedNetworkImage } from '@/widgets/cached_image/CachedNetworkImage';
import { accentBlue, brandBlue, paperTexts } from '@/widgets/theme';

/** A screen's search history, as the bar's menu clears it. */
export interface HistoryStore {
  removeAll(): unknown;
}

export interface AppBarModProps {
  /** Shows the "Limpar histórico" menu; some screens hand in a store without `removeAll`. */
  controller?: HistoryStore | object;
  onLogoTap?: () => unknown;
  onCancel?: () => unknown;
  /** Puts the side-menu button where the back arrow would be. */
  onMenu?: () => unknown;
}

function removeAllOf(controller: object | undefined): (() => unknown) | undefined {
  const candidate = controller as Partial<HistoryStore> | undefined;
  if (typeof candidate?.removeAll !== 'function') return undefined;
  return () => candidate.removeAll?.();
}

export const AppBarMod = observer(function AppBarMod({
  controller,
  onLogoTap,
  onCancel,
  onMenu,
}: AppBarModProps) {
  // The history store is the one the screen was first built with.
  const [history] = useState(controller);
  const [menuOpen, setMenuOpen] = useState(false);
  const entry = useNavEntry();
  const canGoBack = entry !== undefined && nav.entries.indexOf(entry) > 0;

  const tapLogo = () => {
    if (onLogoTap) onLogoTap();
    else if (onCancel) onCancel();
    else nav.popToFirst();
  };

  const clearHistory = () => {
    setMenuOpen(false);
    const removeAll = removeAllOf(history);
    if (removeAll) alertYesOrNo('Tem certeza que deseja remover todo o histórico?', removeAll);
  };

  return (
    <Appbar style={styles.bar}>
      {onMenu ? (
        <Appbar.Action
          icon="menu"
          color={accentBlue}
          onPress={() => onMenu()}
          accessibilityLabel={paperTexts.openMenu}
          testID="app_bar.menu"
        />
      ) : (
        canGoBack && (
          <Appbar.BackAction
            color={accentBlue}
            onPress={() => nav.back()}
            accessibilityLabel={paperTexts.back}
            testID="app_bar.voltar"
          />
        )
      )}
      <View style={styles.title}>
        <Pressable
          onPress={tapLogo}
          accessibilityRole="button"
          accessibilityLabel="Página inicial"
          style={styles.logoButton}
          testID="app_bar.logo"
        >
          <CachedNetworkImage
            uri={`${settings.imageHost}/img/app/icon/VantoHeader.png`}
            style={styles.logo}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      {history !== undefined && (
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
              testID="app_bar.opcoes"
            />
          }
        >
          <Menu.Item
            title="Limpar histórico"
            onPress={clearHistory}
            testID="app_bar.limpar_historico"
          />
        </Menu>
      )}
    </Appbar>
  );
});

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
