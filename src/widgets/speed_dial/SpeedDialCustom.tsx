import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import Animated, {
  Easing,
  interpolateColor,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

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
const OPEN_OFFSET = -14;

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
    <Animated.View style={[styles.row, { pointerEvents: open ? 'box-none' : 'none' }, moved]}>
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
  );
}

/**
 * The lookup screens' floating dial: open when the screen opens; its actions slide out of the
 * toggle over the first three quarters of a 500 ms animation, the k-th above the toggle k times
 * as far; labels show only while it is open. The animation runs on the UI thread.
 */
export function SpeedDialCustom({ actions, testID }: Props) {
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
    <View style={styles.dial} testID={testID}>
      {actions.map((action, i) => (
        <DialRow
          key={action.testID}
          action={action}
          steps={actions.length - i}
          open={open}
          progress={progress}
        />
      ))}
      <View style={styles.row}>
        <Pressable
          onPress={animate}
          accessibilityRole="button"
          accessibilityLabel={open ? 'Fechar menu' : 'Abrir menu'}
          accessibilityState={{ expanded: open }}
          testID={`${testID}.toggle`}
        >
          <Animated.View style={[styles.button, background]}>
            <ToggleIcon progress={progress} />
          </Animated.View>
        </Pressable>
      </View>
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
      <Animated.View style={closing}>
        <MaterialCommunityIcons name="menu" size={24} color="#FFFFFF" />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, opening]}>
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
