import { StyleSheet, View, type ViewStyle } from 'react-native';
import { brandBlue } from '@/widgets/theme';

// A CSS animation: a spinner driven by JavaScript would set React state every frame and
// interrupt the background render of the very page it waits for.
const turn = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '0.9s',
  animationIterationCount: 'infinite',
  animationTimingFunction: 'linear',
} as unknown as ViewStyle;

/** The spinner of a page whose code is on its way, or of a picture; `size` is its diameter. */
export function PageSpinner({ size = 36 }: { size?: number }) {
  const ring =
    size === 36
      ? null
      : { width: size, height: size, borderRadius: size / 2, borderWidth: size / 10 };
  return <View style={[styles.ring, ring, styles.turn]} role="progressbar" aria-busy />;
}

const styles = StyleSheet.create({
  ring: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 4,
    borderColor: 'rgba(0, 87, 144, 0.2)',
    borderTopColor: brandBlue,
  },
  // Keyframes are compiled by StyleSheet.create only, not from inline styles.
  turn,
});
