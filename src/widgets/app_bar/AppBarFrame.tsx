import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';
import { settings } from '@/config/settings';
import { nav } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { CachedNetworkImage } from '@/widgets/cached_image/CachedNetworkImage';
import { accentBlue, brandBlue, paperTexts } from '@/widgets/theme';

interface Props {
  /** Prefix of the bar's testIDs. */
  testID: string;
  /** Stands where the back arrow would be. */
  leading?: ReactNode;
  onLogoTap: () => unknown;
  /** The items of the "more options" menu, given the menu's closer; none shows no menu. */
  menu?: (close: () => void) => ReactNode;
}

/**
 * The white top bar: back arrow on covered pages, the logo, and a bar's own menu. It observes
 * the stack, so the arrow comes and goes with the pages under this one.
 */
export const AppBarFrame = observer(function AppBarFrame({
  testID,
  leading,
  onLogoTap,
  menu,
}: Props) {
  const [menuOpen, setMenuOpen] = useState(false);
  const entry = useNavEntry();
  const canGoBack = entry !== undefined && nav.entries.indexOf(entry) > 0;
  const close = () => setMenuOpen(false);
  // A menu opened while its page slides in can measure its anchor mid-flight and stay hidden;
  // a tap on the toggle then opens it afresh instead of doing nothing.
  const open = () => {
    if (!menuOpen) return setMenuOpen(true);
    setMenuOpen(false);
    requestAnimationFrame(() => setMenuOpen(true));
  };

  return (
    <Appbar style={styles.bar}>
      {leading ??
        (canGoBack && (
          <Appbar.BackAction
            color={accentBlue}
            onPress={() => nav.back()}
            accessibilityLabel={paperTexts.back}
            testID={`${testID}.voltar`}
          />
        ))}
      <View style={styles.title}>
        <Pressable
          onPress={() => onLogoTap()}
          accessibilityRole="button"
          accessibilityLabel="Página inicial"
          style={styles.logoButton}
          testID={`${testID}.logo`}
        >
          <CachedNetworkImage
            uri={`${settings.imageHost}/img/app/icon/VantoHeader.png`}
            style={styles.logo}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      {menu && (
        <Menu
          visible={menuOpen}
          onDismiss={close}
          overlayAccessibilityLabel={paperTexts.closeMenu}
          anchor={
            <Appbar.Action
              icon="dots-vertical"
              color={brandBlue}
              onPress={open}
              accessibilityLabel={paperTexts.moreOptions}
              testID={`${testID}.opcoes`}
            />
          }
        >
          {menu(close)}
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
