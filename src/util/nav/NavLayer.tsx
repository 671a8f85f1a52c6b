import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { paperTexts } from '@/widgets/theme';
import { EntryErrorBoundary } from './EntryErrorBoundary';
import { layerId } from './layerId';
import { nav, type EntryKind, type NavEntry } from './Nav';
import { SheetFrame } from './SheetFrame';
import { NavEntryContext } from './useNavEntry';

const ENTER_MS = 200;
const EXIT_MS = 150;
const DRAWER_WIDTH = 304;
// The web has no native driver; Animated falls back with a warning each time otherwise.
const useNativeDriver = Platform.OS !== 'web';
const web = Platform.OS === 'web';

const DEFAULT_LABELS: Record<Exclude<EntryKind, 'page'>, string> = {
  dialog: 'Aviso',
  sheet: 'Painel',
  drawer: 'Menu',
};

/**
 * Keeps every layer but the top one out of reach. In a browser `inert` takes it out of the Tab
 * order, the pointer and the accessibility tree at once (`aria-hidden` says the same to tools
 * that read only that); phones hide it from the screen reader, and the top overlay is modal for it.
 */
function reachProps(kind: EntryKind, active: boolean): ViewProps {
  if (web) return { inert: !active, 'aria-hidden': !active } as ViewProps;
  return {
    importantForAccessibility: active ? 'auto' : 'no-hide-descendants',
    accessibilityElementsHidden: !active,
    accessibilityViewIsModal: active && kind !== 'page',
  };
}

/** What makes an overlay's frame a named modal dialog; it takes the focus when nothing in it can. */
function dialogProps(entry: NavEntry): ViewProps {
  return {
    role: 'dialog',
    // On phones the layer is the modal view, so the backdrop's close button stays reachable.
    'aria-modal': web ? true : undefined,
    'aria-label': entry.label ?? DEFAULT_LABELS[entry.kind as Exclude<EntryKind, 'page'>],
    tabIndex: -1,
  };
}

interface Props {
  entry: NavEntry;
  /** The top entry: the only one that screen readers reach. */
  active: boolean;
  /** False for pages covered by another page and for entries on their way out. */
  interactive: boolean;
  leaving: boolean;
  onGone: (entry: NavEntry) => void;
}

/** One entry of the stack, drawn by its kind, fading or sliding in and out. */
export function NavLayer({ entry, active, interactive, leaving, onGone }: Props) {
  const [progress] = useState(() => new Animated.Value(entry.instant ? 1 : 0));

  useEffect(() => {
    if (entry.instant) return undefined;
    const enter = Animated.timing(progress, { toValue: 1, duration: ENTER_MS, useNativeDriver });
    enter.start();
    return () => enter.stop();
  }, [progress, entry]);

  useEffect(() => {
    if (!leaving) return undefined;
    const exit = Animated.timing(progress, { toValue: 0, duration: EXIT_MS, useNativeDriver });
    exit.start(() => onGone(entry));
    return () => exit.stop();
  }, [leaving, progress, entry, onGone]);

  const content = (
    <NavEntryContext.Provider value={entry}>
      <EntryErrorBoundary entry={entry}>{entry.element}</EntryErrorBoundary>
    </NavEntryContext.Provider>
  );

  // 'auto', not 'box-none': on web a layer that was 'none' would keep that inline style.
  return (
    <View
      style={[StyleSheet.absoluteFill, { pointerEvents: interactive ? 'auto' : 'none' }]}
      {...reachProps(entry.kind, active)}
      id={layerId(entry.id)}
      // A page that nothing in it could take the focus holds it itself, never as a Tab stop.
      tabIndex={entry.kind === 'page' ? -1 : undefined}
      onAccessibilityEscape={active ? () => nav.escape() : undefined}
      testID={leaving ? 'nav.leaving' : 'nav.layer'}
    >
      {entry.kind === 'page' ? (
        <PageFrame progress={progress}>{content}</PageFrame>
      ) : (
        <OverlayFrame entry={entry} progress={progress}>
          {content}
        </OverlayFrame>
      )}
    </View>
  );
}

interface FrameProps {
  progress: Animated.Value;
  children: ReactNode;
}

function PageFrame({ progress, children }: FrameProps) {
  const insets = useSafeAreaInsets();
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });
  return (
    <Animated.View
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          opacity: progress,
          transform: [{ translateY }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

function OverlayFrame({ entry, progress, children }: FrameProps & { entry: NavEntry }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const close = () => {
    if (entry.dismissOnOutside) nav.close(entry);
  };

  return (
    <>
      <Animated.View style={[styles.backdrop, { opacity: progress }]}>
        {/* No Tab stop in a browser, where Escape closes what a tap outside would. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          tabIndex={-1}
          accessible={!web && entry.dismissOnOutside === true}
          aria-hidden={web}
          accessibilityRole={entry.dismissOnOutside && !web ? 'button' : undefined}
          accessibilityLabel={entry.dismissOnOutside && !web ? paperTexts.close : undefined}
          testID="nav.backdrop"
        />
      </Animated.View>
      {entry.kind === 'dialog' && (
        <View
          style={[
            styles.dialogArea,
            {
              paddingTop: insets.top + 24,
              paddingBottom: insets.bottom + 24,
              paddingLeft: insets.left + DIALOG_MARGIN,
              paddingRight: insets.right + DIALOG_MARGIN,
            },
          ]}
        >
          <Animated.View
            {...dialogProps(entry)}
            style={[
              styles.dialog,
              {
                // Bounded by the room left, so a wide dialog is never cut at the sides.
                ...dialogWidthsOn(width, insets),
                opacity: progress,
                transform: [
                  { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) },
                ],
              },
            ]}
          >
            {children}
          </Animated.View>
        </View>
      )}
      {entry.kind === 'sheet' && (
        <SheetFrame entry={entry} progress={progress} frameProps={dialogProps(entry)}>
          {children}
        </SheetFrame>
      )}
      {entry.kind === 'drawer' && (
        <Animated.View
          {...dialogProps(entry)}
          style={[
            styles.drawer,
            {
              paddingTop: insets.top,
              paddingBottom: insets.bottom,
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-DRAWER_WIDTH, 0],
                  }),
                },
              ],
            },
          ]}
        >
          {children}
        </Animated.View>
      )}
    </>
  );
}

/** The free room kept on each side of a dialog. */
const DIALOG_MARGIN = 40;

/** Material's dialog widths, 280 to 560, within the room a screen leaves. */
export function dialogWidths(room: number): { minWidth: number; maxWidth: number } {
  const available = Math.max(0, room);
  return { minWidth: Math.min(280, available), maxWidth: Math.min(560, available) };
}

/** A dialog's widths on a screen this wide, within its insets and margins. */
export function dialogWidthsOn(
  width: number,
  insets: { left: number; right: number },
): { minWidth: number; maxWidth: number } {
  return dialogWidths(width - insets.left - insets.right - 2 * DIALOG_MARGIN);
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialogArea: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'box-none',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { maxHeight: '100%' },
  drawer: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: DRAWER_WIDTH,
    maxWidth: '85%',
    backgroundColor: '#FFFFFF',
  },
});
