/*
 * Draws a row of numbered circles over one scroll area that shows the content of the step at
 * `currentStep`, followed by `controls`. No step state is kept here: a header tap only reports its
 * index through `onStepTapped`, and the caller moves the stepper by passing new props. Colour and
 * selection come from each step's own `active` flag, apart from `currentStep`, so the caller has
 * to keep the two in agreement.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import type { ScrollHandle } from '@/widgets/form/ScrollHandle';
import { accentBlue } from '@/widgets/theme';

export interface StepCustom {
  title?: string;
  content: ReactNode;
  /**
   * Blue circle and selected state for a screen reader; it has no say in which content is drawn.
   */
  active: boolean;
}

interface Props {
  steps: readonly StepCustom[];
  /**
   * Zero-based. An index outside `steps` draws no content, while `controls` still appear.
   */
  currentStep: number;
  /**
   * Gets the zero-based index, so a tap on the circle marked 3 passes 2. Not called while
   * `headerTaps` is false.
   */
  onStepTapped?: (index: number) => void;
  /** Lets a store bring the step content back to its top. */
  scrollController?: ScrollHandle;
  /** Drawn under the current step's content; nothing when absent. */
  controls?: ReactNode;
  /** The step forms that move only by their own buttons turn header taps off and hide titles. */
  headerTaps?: boolean;
  testID?: string;
}

/** A horizontal stepper: numbered circles joined by lines over the current step's content. */
export function StepperCustom({
  steps,
  currentStep,
  onStepTapped,
  scrollController,
  controls,
  headerTaps = true,
  testID = 'stepper',
}: Props) {
  const header = (step: StepCustom, i: number) => {
    const circle = (
      <View style={styles.header}>
        <View style={[styles.circle, { backgroundColor: step.active ? accentBlue : '#00000061' }]}>
          <Text style={styles.number}>{i + 1}</Text>
        </View>
        {headerTaps && step.title ? <Text style={styles.title}>{step.title}</Text> : null}
      </View>
    );
    // The test id is the same as on the tappable form, so a step is found by one name in both.
    if (!headerTaps) return <View testID={`${testID}.passo.${i}`}>{circle}</View>;
    return (
      <Pressable
        onPress={() => onStepTapped?.(i)}
        accessibilityRole="button"
        accessibilityLabel={`Etapa ${i + 1}`}
        accessibilityState={{ selected: step.active }}
        style={styles.tap}
        testID={`${testID}.passo.${i}`}
      >
        {circle}
      </Pressable>
    );
  };
  // The ref callback is a new function at each render, so React hands `attach` null and then the
  // view again every time. One scroll view serves all steps, so its offset carries over to the
  // next step unless it is reset through the handle.
  return (
    <View style={styles.stepper} testID={testID}>
      <Surface style={styles.bar} elevation={2}>
        {steps.map((step, i) => (
          <Fragment key={i}>
            {i > 0 && <View style={styles.line} />}
            {header(step, i)}
          </Fragment>
        ))}
      </Surface>
      <ScrollView
        ref={(view) => scrollController?.attach(view)}
        contentContainerStyle={styles.content}
        bounces={false}
        keyboardShouldPersistTaps="handled"
      >
        {steps[currentStep]?.content}
        {controls}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    backgroundColor: '#FFFFFF',
  },
  tap: { minWidth: 48, alignItems: 'center' },
  header: { height: 52, flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: '#FFFFFF', fontSize: 12 },
  title: { marginLeft: 12 },
  line: { flex: 1, height: 1, marginHorizontal: 8, backgroundColor: '#BDBDBD' },
  content: { padding: 24 },
});
