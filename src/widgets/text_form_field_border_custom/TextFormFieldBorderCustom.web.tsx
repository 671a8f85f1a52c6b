import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { brandBlue, theme } from '@/widgets/theme';
import { FieldError } from './FieldError';
import { useBorderField, type BorderFieldProps } from './useBorderField';
import { web } from './webStyle';

/**
 * The toolkit's outlined field drawn with plain views: a form page draws a dozen of them, and
 * the toolkit's one measures its label and starts animations for each before it settles. Here
 * every state is a fixed style and its changes are CSS transitions, so the first frame is final.
 */
export const TextFormFieldBorderCustom = observer(function TextFormFieldBorderCustom(
  props: BorderFieldProps,
) {
  const { hint, label, controller, keyboardType = 'default', maxLength, testID } = props;
  const { field, change } = useBorderField(props);
  const errorId = useId();
  const [focused, setFocused] = useState(false);
  const [hintShown, setHintShown] = useState(false);
  useEffect(() => {
    if (!focused) return;
    // The hint shares the label's line: it shows once the label has begun to move away.
    const timer = setTimeout(() => setHintShown(true), 50);
    return () => clearTimeout(timer);
  }, [focused]);

  const text = controller.text;
  const error = field.message !== undefined;
  // The label shakes once when a filled field fails, not when an empty failed one is typed in.
  const [wasError, setWasError] = useState(error);
  const [shaking, setShaking] = useState(false);
  if (wasError !== error) {
    setWasError(error);
    setShaking(error && text !== '');
  }
  if (shaking && text === '') setShaking(false);
  const tone = error ? 'error' : focused ? 'active' : 'idle';
  const floated = focused || text !== '';
  return (
    <View>
      <View style={[styles.outline, outlines[tone]]} />
      <TextInput
        accessibilityLabel={label || undefined}
        aria-invalid={error}
        aria-describedby={error ? errorId : undefined}
        placeholder={hint}
        placeholderTextColor={hintShown ? colors.onSurfaceVariant : 'transparent'}
        keyboardType={keyboardType}
        value={text}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          setHintShown(false);
        }}
        maxLength={maxLength}
        style={styles.input}
        testID={testID}
      />
      {label ? (
        <View
          style={[
            styles.label,
            floated ? styles.floated : styles.resting,
            shaking && styles.wiggle,
          ]}
        >
          <View style={[styles.gap, floated && styles.gapShown]} />
          <Text numberOfLines={1} style={[styles.labelText, labelColors[tone]]}>
            {label}
          </Text>
        </View>
      ) : null}
      <View style={styles.foot}>
        <FieldError id={errorId} message={field.message} style={styles.error} />
        <Text style={styles.counter}>{`${text.length}/${maxLength}`}</Text>
      </View>
    </View>
  );
});

const { colors, fonts } = theme;
const FLOAT = 'translate(3px, -23.1px) scale(0.75)';
const EASE = 'cubic-bezier(0.42, 0, 0.58, 1)';

const outlines = StyleSheet.create({
  idle: { borderWidth: 1, borderColor: colors.outline },
  active: { borderWidth: 2, borderColor: brandBlue },
  error: { borderWidth: 2, borderColor: colors.error },
});

const labelColors = StyleSheet.create({
  idle: { color: colors.onSurfaceVariant },
  active: { color: brandBlue },
  error: { color: colors.error },
});

const styles = StyleSheet.create({
  outline: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 6,
    height: 50,
    borderRadius: 6,
    backgroundColor: colors.background,
    pointerEvents: 'none',
  },
  input: web({
    ...fonts.bodyLarge,
    // Positioned, so it is drawn over the outline's fill.
    position: 'relative',
    margin: 0,
    marginTop: 8,
    height: 48,
    paddingTop: 0,
    paddingBottom: 0,
    paddingHorizontal: 10,
    minWidth: 65,
    fontSize: 16,
    lineHeight: 19.2,
    color: colors.onSurface,
    textAlign: 'left',
    writingDirection: 'ltr',
    outline: 'none',
  }),
  label: web({
    position: 'absolute',
    top: 22,
    left: 0,
    maxWidth: 'calc(100% + 8px)',
    pointerEvents: 'none',
    transformOrigin: 'left top',
    transitionProperty: 'transform',
    transitionTimingFunction: EASE,
  }),
  resting: web({ transform: 'none', transitionDuration: '150ms' }),
  floated: web({
    transform: FLOAT,
    maxWidth: 'calc((100% + 8px) / 0.75)',
    transitionDuration: '180ms',
  }),
  // Keyframes are compiled by StyleSheet.create only, not from inline styles.
  wiggle: web({
    animationKeyframes: [
      {
        '0%': { transform: FLOAT },
        '50%': { transform: 'translate(7px, -23.1px) scale(0.75)' },
        '100%': { transform: FLOAT },
      },
    ],
    animationDuration: '150ms',
    animationTimingFunction: EASE,
  }),
  // Cuts the outline behind the floated label.
  gap: web({
    position: 'absolute',
    left: 8,
    right: 8,
    top: 8.9,
    height: 3.8,
    backgroundColor: colors.background,
    opacity: 0,
    transitionProperty: 'opacity',
    transitionDuration: '150ms',
  }),
  gapShown: { opacity: 1 },
  labelText: web({
    ...fonts.bodyLarge,
    fontSize: 16,
    lineHeight: 19.2,
    paddingHorizontal: 16,
    textAlign: 'left',
    writingDirection: 'ltr',
    transitionProperty: 'color',
    transitionDuration: '150ms',
  }),
  foot: { flexDirection: 'row', alignItems: 'flex-start' },
  error: { flex: 1 },
  counter: {
    ...fonts.bodySmall,
    paddingHorizontal: 12,
    paddingTop: 4,
    color: colors.onSurface,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
});
