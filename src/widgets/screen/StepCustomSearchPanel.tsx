/*
 * Draws a search: a folding filter form, the result cards, a bar of page buttons and a pull-down
 * that searches again. What is shown comes from the store, and taps and drags go back to it as
 * calls. PullDown filters the finger's movements by scroll position before the store hears of
 * them, and PullMarker draws the state the store derives from them. During a load a spinner
 * replaces the panel, so a search ends with a new scroll view.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useMemo, type ComponentProps, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Card, Icon, Text } from 'react-native-paper';

import type { GestureHandler } from '@/util/gestures/useGestureHandler';
import { useGestureHandlerFixed } from '@/util/gestures/useGestureHandlerFixed';
import type { StepCustomController } from '@/widgets/form/StepCustomController';
import { FieldRows } from '@/widgets/form/views/FieldRows';
import { StepActionsRow } from '@/widgets/form/views/StepActionsRow';
import { brandBlue } from '@/widgets/theme';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import { formularioText } from './formularioText';
import type { PageState } from './PageState';
import { installDefaultHandlers } from './stepCustomHandlers';

interface Props {
  store: StepCustomController;
  page: PageState;
  closePage: () => void;
}

/** How far a finger must travel up or down before a touch counts as a drag, so a tap never does. */
const DRAG_SLOP = 10;

/**
 * The pull-down that searches again: a vertical pan beside the scroll view's own scrolling. A drag
 * that starts with the results scrolled away from the top is scrolling, not a pull.
 */
class PullDown {
  /**
   * The last known offset of the results, and whether the current drag counts as a pull. Neither
   * affects what is drawn, so they are plain fields outside MobX.
   */
  private scrollY = 0;
  private pulling = false;
  /**
   * The two gestures go on different views: pull on the whole panel, scroll on the scroll view
   * inside it.
   */
  readonly scroll;
  readonly pull;

  /**
   * The scroll gesture is made first because the pan refers to it. Without that link, scrolling
   * and pulling would compete for the same finger and one would shut the other out. The pan starts
   * after 10 points up or down, which leaves taps to the buttons underneath.
   */
  constructor(
    private readonly store: StepCustomController,
    { Gesture }: GestureHandler,
  ) {
    this.scroll = Gesture.Native();
    // Handlers by reference: inline ones would be compiled into worklets holding a copy of `this`.
    this.pull = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY([-DRAG_SLOP, DRAG_SLOP])
      .simultaneousWithExternalGesture(this.scroll)
      .onStart(this.start)
      .onUpdate(this.update)
      .onEnd(this.end)
      .withTestId('search.puxar');
  }

  /**
   * Runs with false when the scroll view goes away, which changes nothing, and with true when a
   * new one appears. Without the reset, an offset of 300 from before a search would block pulls
   * until the next scroll event.
   */
  attached(mounted: boolean): void {
    if (mounted) this.scrollY = 0;
  }

  scrolled(y: number): void {
    this.scrollY = y;
  }

  /**
   * Whether this is a pull is settled once, at the start, and holds until the finger lifts. An
   * offset below zero, as when iOS bounces past the top, counts as the top.
   */
  private start = ({ absoluteY }: { absoluteY: number }) => {
    this.pulling = this.scrollY <= 0;
    if (this.pulling) this.store.onVerticalDragStart(absoluteY);
  };

  private update = ({ absoluteY }: { absoluteY: number }) => {
    if (this.pulling) this.store.onVerticalDragUpdate(absoluteY);
  };

  /**
   * The store is told of the end only if it was told of the start. The flag is read before it is
   * cleared, so the order matters.
   */
  private end = () => {
    if (this.pulling) this.store.onVerticalDragEnd();
    this.pulling = false;
  };
}

type DetectorProps = ComponentProps<GestureHandler['GestureDetector']>;

/** The child under a gesture detector, or the child alone where the library is not there. */
function Detector({
  gh,
  gesture,
  userSelect,
  children,
}: {
  gh: GestureHandler | undefined;
  gesture: DetectorProps['gesture'] | undefined;
  userSelect?: DetectorProps['userSelect'];
  children: ReactElement;
}) {
  // Wrapping a child that was bare before would change the tree and mount it again, so gh should
  // not change while results are shown.
  if (!gh || !gesture) return children;
  return (
    <gh.GestureDetector gesture={gesture} userSelect={userSelect}>
      {children}
    </gh.GestureDetector>
  );
}

const PullMarker = observer(function PullMarker({ store }: { store: StepCustomController }) {
  const { height } = useWindowDimensions();
  // The store's drag flag decides whether the marker exists, so a drag that PullDown held back
  // draws nothing.
  if (!store.showVerticalDrag) return null;
  // The finger's distance from its start, negative above it. For a move from 100 to 160 it is 60,
  // so the marker sits at 60 / 6 = 10. It turns once over a full window height: 400 points in a
  // window of 800 give half a turn. Above the start it stays at 0 and turns backwards.
  const moved =
    store.topPositionCircularProgressIndicator - store.startPositionCircularProgressIndicator;
  return (
    <View
      style={[
        styles.marker,
        {
          top: Math.max(0, moved) / 6,
          transform: [{ rotate: `${(moved / height) * 2 * Math.PI}rad` }],
        },
      ]}
      testID="search.atualizar"
    >
      <MaterialIcons
        name="loop"
        size={30}
        color={store.updateVerticalDrag ? brandBlue : '#9E9E9E'}
      />
    </View>
  );
});

const Results = observer(function Results({ store }: { store: StepCustomController }) {
  // Sorted as numbers, because the default sort would place card 10 before card 2.
  const groups = [...store.listaCamposSearchByStep.keys()].sort((a, b) => a - b);
  // An empty result still gets a card, with the text the store keeps for that case.
  if (groups.length === 0) {
    return (
      <Card style={styles.card} testID="search.nenhum_resultado">
        <Card.Content>
          <Text>{store.labelNenhumResultado}</Text>
        </Card.Content>
      </Card>
    );
  }
  return (
    <>
      {groups.map((i) => (
        <Card key={i} style={styles.card} testID={`search.card.${i}`}>
          <Card.Content>
            <FieldRows
              rows={store.organizeListInputFieldCustom(store.listaCamposSearchByStep.get(i))}
            />
          </Card.Content>
        </Card>
      ))}
    </>
  );
});

const PagesBar = observer(function PagesBar({ store }: { store: StepCustomController }) {
  const pages = store.pagesBusca;
  // No page information in the store means no bar at all.
  if (!pages) return null;
  // Pressing the current page also reaches tapPage, so ignoring that tap is left to the store.
  return (
    <ScrollView
      horizontal
      style={styles.pagesLine}
      contentContainerStyle={styles.pages}
      testID="search.pages"
    >
      {pages.pages.map((n) => (
        <Button
          key={n}
          compact
          mode={n === pages.current ? 'contained' : 'outlined'}
          style={styles.page}
          onPress={() => void store.tapPage(n)}
          testID={`search.page.${n}`}
        >
          {String(n)}
        </Button>
      ))}
    </ScrollView>
  );
});

export const StepCustomSearchPanel = observer(function StepCustomSearchPanel({
  store,
  page,
  closePage,
}: Props) {
  // Runs on each render, ahead of the early returns, so the handlers are given the current
  // closePage even while loading.
  installDefaultHandlers(store, page, closePage);
  const ready = store.formLoaded && !store.isLoading;
  // On the web the gesture library may still be on its way: results drawn before it arrived
  // do without the pull, rather than wait for it or mount again when it comes.
  const gh = useGestureHandlerFixed(ready);
  // One PullDown is kept for as long as the store and the library stay the same. Building it on
  // each render would forget the scroll offset and break off a pull under way.
  const pullDown = useMemo(() => gh && new PullDown(store, gh), [gh, store]);
  // Checked before the spinner, as a refused load leaves ready false as well.
  if (page.loadRefused && !store.formLoaded) return null;
  if (!ready) {
    return <ActivityIndicator style={styles.ring} size="large" testID="search.carregando" />;
  }
  // On the web the results' texts stay selectable, as they were before the pull.
  return (
    <Detector gh={gh} gesture={pullDown?.pull} userSelect="auto">
      <View style={styles.fill} testID="search.painel">
        <Detector gh={gh} gesture={pullDown?.scroll}>
          <ScrollView
            contentContainerStyle={styles.column}
            keyboardShouldPersistTaps="handled"
            // A new scroll view (after a search) starts at its top.
            ref={(view) => pullDown?.attached(view !== null)}
            onScroll={(e) => pullDown?.scrolled(e.nativeEvent.contentOffset.y)}
            scrollEventThrottle={16}
            testID="search.rolagem"
          >
            <TitleCustom title={formularioText(store, 'titulo') ?? ''} />
            <Card style={styles.card}>
              <Pressable
                style={styles.filterHeader}
                onPress={() => store.setFiltroIsExpanded(!store.filtroIsExpanded)}
                accessibilityRole="button"
                accessibilityState={{ expanded: store.filtroIsExpanded }}
                testID="search.filtro"
              >
                <Text style={styles.bold}>
                  {formularioText(store, 'titulo_filtro') ?? 'Filtro'}
                </Text>
                <Icon source={store.filtroIsExpanded ? 'chevron-up' : 'chevron-down'} size={24} />
              </Pressable>
              {store.filtroIsExpanded && (
                <Card.Content testID="search.filtro.conteudo">
                  <FieldRows
                    rows={store.organizeListInputFieldCustom(store.listaCamposByStep.get(0))}
                  />
                  <StepActionsRow store={store} step={0} steps={1} />
                </Card.Content>
              )}
            </Card>
            <View style={{ height: 5 }} />
            <Results store={store} />
            <PagesBar store={store} />
            <View style={{ height: 65 }} />
          </ScrollView>
        </Detector>
        <PullMarker store={store} />
      </View>
    </Detector>
  );
});

/**
 * The marker is positioned absolutely so that it floats over the results without pushing them
 * down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  ring: { flex: 1, alignSelf: 'center' },
  column: { paddingHorizontal: 8 },
  card: { marginVertical: 4, backgroundColor: '#FFFFFF' },
  filterHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  bold: { fontWeight: 'bold' },
  pagesLine: { marginVertical: 8 },
  // Grows to the line's width so that a few buttons stand centred; more scroll sideways.
  pages: { flexGrow: 1, justifyContent: 'center' },
  page: { margin: 2, minWidth: 48, minHeight: 48, justifyContent: 'center' },
  marker: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    padding: 3,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
