import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Appbar, Menu } from 'react-native-paper';
import { alertYesOrNo } from '@/util/alert/alert';
import { nav } from '@/util/nav/Nav';
import { accentBlue, paperTexts } from '@/widgets/theme';
import { AppBarFrame } from './AppBarFrame';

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

  const tapLogo = () => {
    if (onLogoTap) onLogoTap();
    else if (onCancel) onCancel();
    else nav.popToFirst();
  };

  const clearHistory = (closeMenu: () => void) => {
    closeMenu();
    const removeAll = removeAllOf(history);
    if (removeAll) alertYesOrNo('Tem certeza que deseja remover todo o histórico?', removeAll);
  };

  return (
    <AppBarFrame
      testID="app_bar"
      leading={
        onMenu && (
          <Appbar.Action
            icon="menu"
            color={accentBlue}
            onPress={() => onMenu()}
            accessibilityLabel={paperTexts.openMenu}
            testID="app_bar.menu"
          />
        )
      }
      onLogoTap={tapLogo}
      menu={
        history === undefined
          ? undefined
          : (close) => (
              <Menu.Item
                title="Limpar histórico"
                onPress={() => clearHistory(close)}
                testID="app_bar.limpar_historico"
              />
            )
      }
    />
  );
});
