// The web build does without reanimated: React Native Web runs Animated on the DOM directly.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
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
  type SpeedDialProps,
} from './speedDialParts';

export { SPEED_DIAL_MS, type SpeedDialAction } from './speedDialParts';

const easeOut = Easing.bezier(0, 0, 0.58, 1);
const useNativeDriver = false; // colours cannot run on the native driver

/**
 * The lookup screens' floating dial: open when the screen opens; its actions slide out of the
 * toggle over the first three quarters of a 500 ms animation, the k-th above the toggle k times
 * as far; labels show only while it is open.
 */
export function SpeedDialCustom({ actions, hidden = false, testID }: SpeedDialProps) {
  const [open, setOpen] = useState(true);
  const [progress] = useState(() => new Animated.Value(0));
  const value = useRef(0);

  useEffect(() => {
    const id = progress.addListener((v) => {
      value.current = v.value;
    });
    return () => progress.removeListener(id);
  }, [progress]);

  const run = (toValue: number) => {
    Animated.timing(progress, {
      toValue,
      duration: SPEED_DIAL_MS * Math.abs(toValue - value.current),
      easing: Easing.linear,
      useNativeDriver,
    }).start();
  };

  useEffect(() => {
    run(1);
    return () => progress.stopAnimation();
    // Opens once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const animate = () => {
    run(open ? 0 : 1);
    setOpen(!open);
  };

  const offset = progress.interpolate({
    inputRange: [0, 0.75, 1],
    outputRange: [SIZE, OPEN_OFFSET, OPEN_OFFSET],
    easing: easeOut,
  });
  const background = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [CLOSED_BLUE, OPEN_RED],
  });

  return (
    <View style={[styles.dial, hidden && styles.hidden]} testID={testID}>
      {actions.map((action, i) => (
        <DialRowFrame key={action.testID} open={open}>
          <Animated.View
            style={[
              styles.row,
              { transform: [{ translateY: Animated.multiply(offset, actions.length - i) }] },
            ]}
          >
            <DialRowContent action={action} open={open} />
          </Animated.View>
        </DialRowFrame>
      ))}
      <DialToggle open={open} onPress={animate} testID={`${testID}.toggle`}>
        <Animated.View style={[styles.button, { backgroundColor: background }]}>
          <ToggleIcon progress={progress} />
        </Animated.View>
      </DialToggle>
    </View>
  );
}

// The menu lines turn into a cross as the dial opens.
function ToggleIcon({ progress }: { progress: Animated.Value }) {
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  const closing = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <Animated.View style={{ opacity: closing }}>{menuIcon}</Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        {closeIcon}
      </Animated.View>
    </Animated.View>
  );
}
