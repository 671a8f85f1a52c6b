import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import {
  CLOSED_BLUE,
  closeIcon,
  dialStyles as styles,
  DialRowContent,
  DialRowFrame,
  DialToggle,
  menuIcon,
  OPEN_OFFSET,
  OPEN_RED,
  SIZE,
  SPEED_DIAL_MS,
  type SpeedDialAction,
  type SpeedDialProps,
} from './speedDialParts';

export { SPEED_DIAL_MS, type SpeedDialAction } from './speedDialParts';

/** The ease-out curve cubic-bezier(0, 0, 0.58, 1), solved for x by bisection. */
function easeOut(t: number): number {
  'worklet';
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const s = (lo + hi) / 2;
    if (1.74 * (1 - s) * s * s + s * s * s < t) lo = s;
    else hi = s;
  }
  const s = (lo + hi) / 2;
  return 3 * s * s - 2 * s * s * s;
}

/** The rows' offset: from under the toggle to 14 above their places, eased over 3/4 of the run. */
export function offsetAt(progress: number): number {
  'worklet';
  const t = Math.min(Math.max(progress / 0.75, 0), 1);
  return SIZE + (OPEN_OFFSET - SIZE) * easeOut(t);
}

interface RowProps {
  action: SpeedDialAction;
  /** How many offsets the row moves: the k-th row above the toggle moves k of them. */
  steps: number;
  open: boolean;
  progress: SharedValue<number>;
}

function DialRow({ action, steps, open, progress }: RowProps) {
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateY: offsetAt(progress.value) * steps }],
  }));
  return (
    <DialRowFrame open={open}>
      <Animated.View style={[styles.row, moved]}>
        <DialRowContent action={action} open={open} />
      </Animated.View>
    </DialRowFrame>
  );
}

/**
 * The lookup screens' floating dial: open when the screen opens; its actions slide out of the
 * toggle over the first three quarters of a 500 ms animation, the k-th above the toggle k times
 * as far; labels show only while it is open. The animation runs on the UI thread.
 */
export function SpeedDialCustom({ actions, hidden = false, testID }: SpeedDialProps) {
  const [open, setOpen] = useState(true);
  const progress = useSharedValue(0);

  const run = (toValue: number) => {
    progress.value = withTiming(toValue, {
      duration: SPEED_DIAL_MS * Math.abs(toValue - progress.value),
      easing: Easing.linear,
    });
  };

  useEffect(() => {
    run(1);
    return () => cancelAnimation(progress);
    // Opens once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const animate = () => {
    run(open ? 0 : 1);
    setOpen(!open);
  };

  const background = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [CLOSED_BLUE, OPEN_RED]),
  }));

  return (
    <View style={[styles.dial, hidden && styles.hidden]} testID={testID}>
      {actions.map((action, i) => (
        <DialRow
          key={action.testID}
          action={action}
          steps={actions.length - i}
          open={open}
          progress={progress}
        />
      ))}
      <DialToggle open={open} onPress={animate} testID={`${testID}.toggle`}>
        <Animated.View style={[styles.button, background]}>
          <ToggleIcon progress={progress} />
        </Animated.View>
      </DialToggle>
    </View>
  );
}

// The menu lines turn into a cross as the dial opens.
function ToggleIcon({ progress }: { progress: SharedValue<number> }) {
  const turning = useAnimatedStyle(() => ({
    transform: [{ rotate: `${progress.value * 90}deg` }],
  }));
  const closing = useAnimatedStyle(() => ({ opacity: 1 - progress.value }));
  const opening = useAnimatedStyle(() => ({ opacity: progress.value }));
  return (
    <Animated.View style={turning}>
      <Animated.View style={closing}>{menuIcon}</Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, opening]}>{closeIcon}</Animated.View>
    </Animated.View>
  );
}
