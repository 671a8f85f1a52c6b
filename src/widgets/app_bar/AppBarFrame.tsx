import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';
import { settings } from '@/config/settings';
import { nav } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { CachedNetworkImage } from '@/widgets/cached_image/CachedNetworkImage';
import { accentBlue, brandBlue, paperTexts } from '@/widgets/theme';
import { BackArrowAction } from './BackArrowAction';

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
  // The toolkit's menu hands the focus to its anchor whenever it finishes hiding, also when it
  // is first drawn hidden: a page that just opened would lose the focus to the toggle. So the
  // menu is built only once it has been opened.
  const [menuBuilt, setMenuBuilt] = useState(false);
  const entry = useNavEntry();
  const canGoBack = entry !== undefined && nav.entries.indexOf(entry) > 0;
  const close = () => setMenuOpen(false);
  // A menu opened while its page slides in can measure its anchor mid-flight and stay hidden;
  // a tap on the toggle then opens it afresh instead of doing nothing.
  const open = () => {
    setMenuBuilt(true);
    if (!menuOpen) return setMenuOpen(true);
    setMenuOpen(false);
    requestAnimationFrame(() => setMenuOpen(true));
  };

  const toggle = (
    <Appbar.Action
      icon="dots-vertical"
      color={brandBlue}
      onPress={open}
      accessibilityLabel={paperTexts.moreOptions}
      testID={`${testID}.opcoes`}
    />
  );

  return (
    <Appbar style={styles.bar}>
      {leading ??
        (canGoBack && (
          <BackArrowAction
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
      {menu &&
        (menuBuilt ? (
          <Menu
            visible={menuOpen}
            onDismiss={close}
            overlayAccessibilityLabel={paperTexts.closeMenu}
            anchor={toggle}
          >
            {/* The toolkit's menu items need a menu around them for assistive technology. */}
            <View role="menu">{menu(close)}</View>
          </Menu>
        ) : (
          // The wrapper the menu puts around its anchor, so the toggle stands where it will.
          <View collapsable={false}>{toggle}</View>
        ))}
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
