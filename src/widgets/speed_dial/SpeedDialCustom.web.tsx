// The web build does without reanimated: React Native Web runs Animated on the DOM directly.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface SpeedDialAction {
  /** Shown beside the button while the dial is open. */
  label: string;
  /** The button's spoken name. */
  tooltip: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  testID: string;
}

interface Props {
  /** From top to bottom; the toggle comes last. */
  actions: SpeedDialAction[];
  testID: string;
}

export const SPEED_DIAL_MS = 500;
const SIZE = 56;
const CLOSED_BLUE = '#2196F3';
const OPEN_RED = '#F44336';
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const useNativeDriver = false; // colours cannot run on the native driver

/**
 * The lookup screens' floating dial: open when the screen opens; its actions slide out of the
 * toggle over the first three quarters of a 500 ms animation, the k-th above the toggle k times
 * as far; labels show only while it is open.
 */
export function SpeedDialCustom({ actions, testID }: Props) {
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
    outputRange: [SIZE, -14, -14],
    easing: easeOut,
  });
  const background = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [CLOSED_BLUE, OPEN_RED],
  });

  return (
    <View style={styles.dial} testID={testID}>
      {actions.map((action, i) => (
        <Animated.View
          key={action.testID}
          style={[
            styles.row,
            {
              pointerEvents: open ? 'box-none' : 'none',
              transform: [{ translateY: Animated.multiply(offset, actions.length - i) }],
            },
          ]}
        >
          {open && (
            <Card style={styles.label} elevation={2}>
              <Text style={styles.labelText}>{action.label}</Text>
            </Card>
          )}
          <Pressable
            onPress={action.onPress}
            accessibilityRole="button"
            accessibilityLabel={action.tooltip}
            style={[styles.button, { backgroundColor: action.color }]}
            testID={action.testID}
          >
            <MaterialCommunityIcons name={action.icon} size={24} color="#FFFFFF" />
          </Pressable>
        </Animated.View>
      ))}
      <View style={styles.row}>
        <Pressable
          onPress={animate}
          accessibilityRole="button"
          accessibilityLabel={open ? 'Fechar menu' : 'Abrir menu'}
          accessibilityState={{ expanded: open }}
          testID={`${testID}.toggle`}
        >
          <Animated.View style={[styles.button, { backgroundColor: background }]}>
            <ToggleIcon progress={progress} />
          </Animated.View>
        </Pressable>
      </View>
    </View>
  );
}

// The menu lines turn into a cross as the dial opens.
function ToggleIcon({ progress }: { progress: Animated.Value }) {
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  const closing = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <Animated.View style={{ opacity: closing }}>
        <MaterialCommunityIcons name="menu" size={24} color="#FFFFFF" />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <MaterialCommunityIcons name="close" size={24} color="#FFFFFF" />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dial: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    alignItems: 'flex-end',
    pointerEvents: 'box-none',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  label: { marginRight: 12, paddingHorizontal: 8, paddingVertical: 4, backgroundColor: '#FFFFFF' },
  labelText: { fontSize: 14 },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      web: { boxShadow: '0 3px 6px rgba(0,0,0,0.3)' },
      default: { elevation: 6 },
    }),
  },
});
