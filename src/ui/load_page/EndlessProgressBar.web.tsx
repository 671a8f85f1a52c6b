import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useState } from 'react';
import { brandBlue } from '@/widgets/theme';
import { startScreenShownMs } from './startScreenShown';

// A CSS animation: it runs on the browser's compositor, not on JS timers, while the app's code
// is still being evaluated.
const sweep = {
  animationKeyframes: [
    {
      '0%': { transform: 'translateX(-100%)' },
      '100%': { transform: 'translateX(250%)' },
    },
  ],
  animationDuration: '1.5s',
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

/** The start screen's bar, running until start-up is done. */
export function EndlessProgressBar() {
  // Taking over from the page's own start screen, the sweep goes on where that one's is.
  const [phase] = useState(() => ({ animationDelay: `${-Math.round(startScreenShownMs())}ms` }));
  return (
    <View style={styles.track} role="progressbar" aria-busy>
      <View style={[styles.fill, styles.sweep, phase as ViewStyle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  fill: { width: '40%', height: 4, backgroundColor: brandBlue },
  // Keyframes are compiled by StyleSheet.create only, not from inline styles.
  sweep,
});
