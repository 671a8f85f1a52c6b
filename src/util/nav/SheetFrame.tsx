import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useGestureHandler } from '@/util/gestures/useGestureHandler';
import { useGestureHandlerFixed } from '@/util/gestures/useGestureHandlerFixed';
import type { PanGesture } from '@/util/gestures/gestureHandler';
import { nav, type NavEntry } from './Nav';
import { swallowClickAfterDrag } from './swallowClickAfterDrag';

const useNativeDriver = Platform.OS !== 'web';
// A drag this far down, or a flick this fast, closes the sheet; anything less springs back.
const CLOSE_FRACTION = 1 / 3;
const CLOSE_MIN = 80;
const FLICK = 1000;

/** Whether a downward drag of `dy` at `vy` (both dp, per second for `vy`) closes a sheet. */
export function dragCloses(dy: number, vy: number, sheetHeight: number): boolean {
  if (dy <= 0) return false;
  return dy >= Math.max(CLOSE_MIN, sheetHeight * CLOSE_FRACTION) || vy >= FLICK;
}

interface Props {
  entry: NavEntry;
  /** 0 → 1 while the sheet comes in, 1 → 0 on its way out. */
  progress: Animated.Value;
  /** The dialog role, name and focus of the sheet's frame. */
  frameProps?: ViewProps;
  children: ReactNode;
}

/**
 * A bottom sheet: a handle above its content, and a downward drag on the handle or the body
 * closes it. Inner lists keep their own scrolling: only a drag that starts downwards and stays
 * vertical is the sheet's.
 */
export function SheetFrame({ entry, progress, frameProps, children }: Props) {
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const [drag] = useState(() => new Animated.Value(0));
  const [sheetHeight, setSheetHeight] = useState(0);
  // On the web the library may come after the sheet: the sheet draws at once and its handle
  // drags once it is there; the body drags only when it was there first, as wrapping the body
  // later would mount the content twice.
  const gh = useGestureHandler();
  const bodyGh = useGestureHandlerFixed(true);

  const gestures = useMemo(() => {
    if (!gh) return undefined;
    const pan = (): PanGesture =>
      gh.Gesture.Pan()
        .runOnJS(true)
        // A sheet that a tap outside may not close is not dragged away either.
        .enabled(entry.dismissOnOutside === true)
        .activeOffsetY(12)
        .failOffsetY(-12)
        .failOffsetX([-24, 24])
        .onStart(swallowClickAfterDrag)
        .onUpdate((e) => drag.setValue(Math.max(0, e.translationY)))
        .onEnd((e, success) => {
          if (success && dragCloses(e.translationY, e.velocityY, sheetHeight)) {
            nav.close(entry);
            return;
          }
          Animated.spring(drag, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
        });
    return {
      handle: pan().withTestId('nav.sheet.handle'),
      body: pan().withTestId('nav.sheet.body'),
    };
  }, [gh, drag, entry, sheetHeight]);

  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [screenHeight, 0] }),
    drag,
  );

  const body = <View style={styles.body}>{children}</View>;
  // Over the content's top edge, so the sheets keep the layout they were drawn with.
  const handle = (
    <View
      style={[styles.handleArea, { top: entry.fullHeight ? insets.top : 0 }]}
      testID="nav.sheet.handle"
    >
      <View style={styles.handle} />
    </View>
  );

  return (
    <Animated.View
      {...frameProps}
      onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
      style={[
        styles.sheet,
        {
          height: entry.height,
          maxHeight: entry.fullHeight ? '100%' : '90%',
          paddingTop: entry.fullHeight ? insets.top : 0,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          transform: [{ translateY }],
        },
      ]}
    >
      {/* The body lets the browser scroll inner lists; the handle takes every touch. */}
      {bodyGh && gestures ? (
        <bodyGh.GestureDetector gesture={gestures.body} touchAction="pan-y">
          {body}
        </bodyGh.GestureDetector>
      ) : (
        body
      )}
      {gh && gestures ? (
        <gh.GestureDetector gesture={gestures.handle} touchAction="none">
          {handle}
        </gh.GestureDetector>
      ) : (
        handle
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
  },
  handleArea: {
    position: 'absolute',
    alignSelf: 'center',
    width: 96,
    height: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD' },
  // Fills a sheet of fixed height, shrinks inside the nine-tenths limit.
  body: { flexGrow: 1, flexShrink: 1 },
});
