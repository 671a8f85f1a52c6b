/*
 * Draws the home screen from the state in HomeController and sends the user's actions back to it.
 * Typing in the search row sets the store's filter, the grid redraws from the filtered menuList,
 * and pressing a card calls nextPage, which ends the search and pushes the card's page. The footer
 * shares the app's text and link or opens a social page in a web view. The panic button hands over
 * to PanicoFlow, which works on the profile and panic stores taken from the app registry.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { IconButton, Text, TextInput } from 'react-native-paper';
import type { Menu } from '@/models/Menu';
import { useOnceOnOpen } from '@/ui/generic/useOnceOnOpen';
import { share } from '@/platform/share';
import { PanicoController } from '@/ui/panico/PanicoController';
import { PerfilController } from '@/ui/perfil_app/PerfilController';
import { log } from '@/util/log/log';
import { nav, push } from '@/util/nav/Nav';
import { useAppObject } from '@/util/registry/useAppObject';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { CachedNetworkImage } from '@/widgets/cached_image/CachedNetworkImage';
import { brandBlue, paperTexts } from '@/widgets/theme';
import { DrawerMenu } from './DrawerMenu';
import { featurePages } from './featurePages';
import type { HomeController } from './HomeController';
import { PanicButton } from './PanicButton';
import { PanicoFlow } from './PanicoFlow';
import { ShareLogo } from './ShareLogo';
import { socialUrl, type SocialNetwork } from './socialLinks';
import { useKeyboardVisible } from '@/util/keyboard/useKeyboardVisible';

/**
 * Used both as the idle heading and as the label of the search field, so the same words stay on
 * screen when search mode begins.
 */
const HEADING = 'Como podemos te ajudar ?';
const EDGE_WIDTH = 20;

function openDrawer(): void {
  nav.openDrawer(<DrawerMenu />);
}

// A swipe in from the leading edge opens the side menu, like the bar's menu button; taps and
// vertical scrolls never start one.
const edgeSwipe = PanResponder.create({
  // The capture form asks this view before its children, so a swipe can be taken over even when it
  // begins on a card or in the scrolling grid. The movement must be mainly sideways: 15 across and
  // 6 down qualifies, while 15 across and 18 down is left to the grid.
  onMoveShouldSetPanResponderCapture: (_e, g) =>
    g.x0 <= EDGE_WIDTH && g.dx > 10 && Math.abs(g.dy) < g.dx,
  // Opening asks for more than claiming the gesture did: a finger lifted at 25 opens nothing, so a
  // swipe can be abandoned by moving back.
  onPanResponderRelease: (_e, g) => {
    if (g.dx > 40) openDrawer();
  },
});

interface Props {
  controller: HomeController;
}

/** The hub: search, the grid of service cards, the share and social links and the panic button. */
export const HomePage = observer(function HomePage({ controller }: Props) {
  const panico = useAppObject(PanicoController);
  const perfil = useAppObject(PerfilController);
  // The initializer form builds the flow once for the life of the page. Every tap then reaches the
  // same flow, which ignores a second tap while the first is still running.
  const [panicoFlow] = useState(() => new PanicoFlow(perfil, panico));
  const { width, height } = useWindowDimensions();
  const keyboardUp = useKeyboardVisible();
  // checkFrequenciaApp catches its own failures, so its promise can be dropped. The promise of
  // checkExisteAtivo gets a handler here, as a rejection would otherwise go unhandled.
  useOnceOnOpen(() => {
    void controller.checkFrequenciaApp();
    panico.checkExisteAtivo().catch((e: unknown) => log.error('checkExisteAtivo', e));
  });

  // Sized before the grid's first build, which would otherwise be drawn a second time at once.
  useState(() => controller.verificaTamanhoTela(width, height));
  // Follows later size changes such as a rotation: 400 by 800 gives 3 columns and 800 by 400 gives
  // 4. The run after the first drawing writes the value already there, which makes MobX redraw
  // nothing.
  useEffect(() => controller.verificaTamanhoTela(width, height), [controller, width, height]);

  // The swipe handlers sit on the root view so that they cover the whole page. The panic button is
  // positioned absolutely and comes last, which draws it over the grid and the footer.
  return (
    <View style={styles.page} testID="home" {...edgeSwipe.panHandlers}>
      <AppBarMod onMenu={openDrawer} />
      <SearchRow controller={controller} />
      <CardGrid controller={controller} width={width} />
      <Footer controller={controller} />
      {controller.botao_panico && !keyboardUp && (
        <PanicButton onPress={() => void panicoFlow.showPanico()} />
      )}
    </View>
  );
});

const SearchRow = observer(function SearchRow({ controller }: Props) {
  // Nothing in this row turns search mode off again; nextPage does that when a card is opened.
  if (controller.isSearchMenu) {
    return (
      <TextFormFieldWidget
        hint=""
        label={HEADING}
        onChanged={(text) => controller.setfiltroMenu(text)}
      />
    );
  }
  // The invisible button on the left is 48 wide like the real one on the right, which keeps the
  // heading centred. It is disabled and hidden from screen readers, so it takes up space and does
  // nothing else.
  return (
    <View style={styles.searchRow}>
      <IconButton
        icon="magnify"
        disabled
        style={styles.hidden}
        importantForAccessibility="no"
        aria-hidden
      />
      <Text style={styles.heading} accessibilityRole="header">
        {HEADING}
      </Text>
      <IconButton
        icon="magnify"
        iconColor={brandBlue}
        onPress={() => controller.setSearchMenu()}
        accessibilityLabel={paperTexts.search}
        style={styles.iconButton}
        testID="home.search"
      />
    </View>
  );
});

interface FieldProps {
  hint: string;
  label: string;
  onChanged: (text: string) => void;
}

/** The search field: it starts empty each time search mode is turned on. */
function TextFormFieldWidget({ hint, label, onChanged }: FieldProps) {
  // The typed text lives here and the filter in the controller. They stay in step because nextPage
  // clears the filter and ends search mode, which also removes this field and its text.
  const [text, setText] = useState('');
  return (
    <TextInput
      mode="flat"
      label={label}
      // The drawn caption is not tied to the input on the web: it is the field's name.
      accessibilityLabel={label}
      placeholder={hint}
      value={text}
      onChangeText={(value) => {
        setText(value);
        // Reports the full text after each edit, so deleting characters widens the grid again.
        onChanged(value);
      }}
      right={
        <TextInput.Icon icon="magnify" color={brandBlue} accessibilityLabel={paperTexts.search} />
      }
      activeUnderlineColor={brandBlue}
      style={styles.searchField}
      testID="home.search_field"
    />
  );
}

// A few dozen cards at most: drawn at once in rows, as a virtualized list would measure every
// cell it lays out before the first image shows.
const CardGrid = observer(function CardGrid({ controller, width }: Props & { width: number }) {
  // Cells are square and fill the width exactly: 360 with 3 columns gives 120 each, and a fourth
  // card wraps to the next row.
  const size = width / controller.crossAxisCount;
  // Titles can serve as keys because validaInsereMenu refuses a second card with the same title.
  // nextPage can be passed without its object because the store binds its methods.
  return (
    <ScrollView style={styles.grid} contentContainerStyle={styles.rows} testID="home.grid">
      {controller.menuList.map((card, index) => (
        <CardCell
          key={card.title}
          card={card}
          index={index}
          size={size}
          onOpen={controller.nextPage}
        />
      ))}
    </ScrollView>
  );
});

interface CellProps {
  card: Menu;
  /**
   * The position in the filtered list, used only for the test id, so the same card can have
   * another index during a search.
   */
  index: number;
  size: number;
  onOpen: (page: Menu['page']) => void;
}

function CardCell({ card, index, size, onOpen }: CellProps) {
  return (
    <Pressable
      onPress={() => onOpen(card.page)}
      accessibilityRole="button"
      accessibilityLabel={card.title}
      style={[styles.cell, { width: size, height: size }]}
      testID={`home.card.${index}`}
    >
      <CachedNetworkImage uri={card.image} style={styles.cardImage} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The order here is the order on screen. The network name also serves as list key, as part of the
 * test id and as the argument of socialUrl.
 */
const SOCIAL: { network: SocialNetwork; icon: string; label: string }[] = [
  { network: 'facebook', icon: 'facebook', label: 'Facebook' },
  { network: 'instagram', icon: 'instagram', label: 'Instagram' },
  { network: 'twitter', icon: 'twitter', label: 'Twitter' },
];

function shareApp(controller: HomeController): void {
  const { texto, link } = controller.compartilhamento;
  // Both parts are required, but only a missing one stops the sharing: an empty string still goes
  // through.
  if (texto === undefined || link === undefined) return;
  share.shareText(`${texto}\n\n${link}`).catch((e: unknown) => log.error('home.share', e));
}

/**
 * The store keeps compartilhamento out of MobX, so replacing it does not redraw the footer; a new
 * logo appears when HomePage next renders. shareApp reads the text and link at the moment of the
 * press. The eight cells share the width equally, 50 each at 400, with two empty ones at either
 * end to centre the buttons.
 */
function Footer({ controller }: Props) {
  return (
    <View style={styles.footer}>
      <View style={styles.footerCell} />
      <View style={styles.footerCell} />
      <Pressable
        onPress={() => shareApp(controller)}
        accessibilityRole="button"
        accessibilityLabel="Compartilhar"
        style={[styles.footerCell, styles.footerButton]}
        testID="home.compartilhar"
      >
        <ShareLogo uri={controller.compartilhamento.logo ?? ''} />
      </Pressable>
      {SOCIAL.map((s) => (
        <View key={s.network} style={[styles.footerCell, styles.footerButton]}>
          <IconButton
            icon={s.icon}
            iconColor="#607D8B"
            onPress={() =>
              push(featurePages.genericWebViewPage('', socialUrl(s.network), '', '[]'))
            }
            accessibilityLabel={s.label}
            style={styles.iconButton}
            testID={`home.${s.network}`}
          />
        </View>
      ))}
      <View style={styles.footerCell} />
      <View style={styles.footerCell} />
    </View>
  );
}

/**
 * The grid takes the height left between the search row and the footer. The footer's minimum
 * height of 56 matches the bottom offset in PanicButton, so changing one calls for changing the
 * other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  hidden: { opacity: 0, width: 48, height: 48, margin: 0 },
  iconButton: { width: 48, height: 48, margin: 0 },
  searchField: { backgroundColor: 'transparent', marginHorizontal: 8 },
  grid: { flex: 1 },
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { padding: 6 },
  cardImage: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  footerCell: { flex: 1 },
  footerButton: { alignItems: 'center', justifyContent: 'center', minHeight: 48 },
});
