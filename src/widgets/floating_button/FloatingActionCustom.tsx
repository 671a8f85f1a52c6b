/*
 * Loads a list of shortcuts from a server address and draws them as a floating column above a
 * toggle button. The class holds the items, the open flag and the animation value; the observer
 * component at the end draws them and calls back into the class on a press. A page calls initState
 * to start the opening animation, searchMenu to fill the items, and floatingActionButton to get
 * the element to render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { makeAutoObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { textOf } from '@/helpers/textOf';
import { FormUtil, isJsonMap } from '@/util/form/FormUtil';
import { decodeFormReply, formRequest } from '@/util/form/formReply';
import { IconsMap, type MaterialIconName } from '@/util/icon/IconsMap';
import { useKeyboardVisible } from '@/util/keyboard/useKeyboardVisible';
import { log } from '@/util/log/log';
import { push } from '@/util/nav/Nav';
import { DefaultPage } from '@/widgets/screen/DefaultPage';

const MENU_TIMEOUT_MS = 60_000;
const ANIMATION_MS = 500;

export interface FloatingActionItem {
  icon: MaterialIconName;
  label: string;
  onPressed: () => void;
}

/** The search page's floating menu of server shortcuts; it starts opened. */
export class FloatingActionCustom {
  /**
   * Tracked shallowly: adding an item redraws the observer, while the item objects themselves stay
   * plain.
   */
  items: FloatingActionItem[] = [];
  isOpened = true;
  /**
   * Runs from 0 (closed) to 1 (open) and drives both the slide and the toggle's colour. It is kept
   * out of MobX because Animated updates it frame by frame.
   */
  readonly progress = new Animated.Value(0);
  /**
   * Undefined until initState runs; addItem and _animate then skip the call.
   */
  private redraw: (() => void) | undefined = undefined;

  constructor(readonly urlMenu?: string) {
    // autoBind keeps "this" intact when a method is handed over bare, as the toggle does with
    // menu._animate.
    makeAutoObservable<this, 'redraw'>(
      this,
      { items: observableShallow, progress: false, urlMenu: false, redraw: false },
      { autoBind: true },
    );
  }

  initState(redraw: () => void): void {
    this.redraw = redraw;
    this.isOpened = true;
    this.run(1);
  }

  /**
   * Starts from wherever the value stands, so a toggle in mid-run turns back without a jump. The
   * native driver is off because it cannot animate the background colour.
   */
  private run(to: number): void {
    Animated.timing(this.progress, {
      toValue: to,
      duration: ANIMATION_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }

  addItem(item: FloatingActionItem): void {
    this.items.push(item);
    this.redraw?.();
  }

  /** Reads the menu; a failure keeps the items read before it, without a message. */
  async searchMenu(): Promise<void> {
    // Without an address there is no menu to read, and the items stay as they are.
    if (!this.urlMenu) return;
    try {
      const reply = await formRequest('get', this.urlMenu, [], MENU_TIMEOUT_MS);
      const decoded = decodeFormReply(reply.bytes);
      if (decoded.kind !== 'ok') throw new Error(`menu reply unreadable (${decoded.kind})`);
      const value = decoded.value;
      const list = FormUtil.getMessage(value, ['result', 'resultado']);
      // A reply without a list is not treated as a failure: nothing is added and nothing is
      // logged.
      if (!Array.isArray(list)) return;
      for (const element of list) {
        // The first element that is not a map ends the reading. For A, 7, B the menu keeps A and
        // never reaches B.
        if (!isJsonMap(element)) return;
        const { tipo, url } = element;
        this.addItem({
          icon: IconsMap.getIconUsingPrefix(textOf(element.icone)),
          label: typeof element.label === 'string' ? element.label : '',
          onPressed: () => push(DefaultPage.getPage(tipo, textOf(url ?? ''))),
        });
      }
    } catch (e) {
      log.error('FloatingActionCustom.searchMenu', e);
    }
  }

  _animate(): void {
    // The direction comes from the flag before it flips: an open menu runs to 0 and is then marked
    // closed.
    this.run(this.isOpened ? 0 : 1);
    this.isOpened = !this.isOpened;
    this.redraw?.();
  }

  floatingActionButton() {
    return <FloatingMenu menu={this} />;
  }
}

const FloatingMenu = observer(function FloatingMenu({ menu }: { menu: FloatingActionCustom }) {
  const keyboardUp = useKeyboardVisible();
  // The check stands after the hook, because hooks must run in the same order on every render.
  if (keyboardUp || menu.items.length === 0) return null;
  // Each shift is multiplied by the item's distance from the toggle. With two items the closed
  // shifts are 112 and 56, which bring the 56-high buttons down behind the toggle, drawn last and
  // so on top; the open shifts are -28 and -14, which leave gaps between the rows.
  const n = menu.items.length;
  // The items slide in over the first three quarters of the run.
  const shift = menu.progress.interpolate({
    inputRange: [0, 0.75, 1],
    outputRange: [56, -14, -14],
  });
  const color = menu.progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['#2196F3', '#F44336'],
  });
  return (
    <View style={styles.area} pointerEvents="box-none" testID="floating_menu">
      {menu.items.map((item, i) => (
        <Animated.View
          key={i}
          style={[styles.row, { transform: [{ translateY: Animated.multiply(shift, n - i) }] }]}
        >
          <Surface style={styles.card} elevation={1}>
            <Text>{menu.isOpened ? item.label : ''}</Text>
          </Surface>
          <Pressable
            style={styles.button}
            onPress={() => {
              // The page is pushed first and the menu closes afterwards, so it is found closed on
              // return.
              item.onPressed();
              menu._animate();
            }}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            testID={`floating_menu.item.${i}`}
          >
            <MaterialIcons name={item.icon} size={24} color="#FFFFFF" />
          </Pressable>
        </Animated.View>
      ))}
      <View style={styles.row}>
        <Animated.View style={[styles.button, { backgroundColor: color }]}>
          <Pressable
            style={styles.toggle}
            onPress={menu._animate}
            accessibilityRole="button"
            accessibilityLabel={menu.isOpened ? 'Fechar menu' : 'Abrir menu'}
            accessibilityState={{ expanded: menu.isOpened }}
            testID="floating_menu.toggle"
          >
            <MaterialIcons name={menu.isOpened ? 'close' : 'menu'} size={24} color="#FFFFFF" />
          </Pressable>
        </Animated.View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  card: { marginRight: 8, padding: 3, borderRadius: 4, backgroundColor: '#FFFFFF' },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#2196F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggle: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
