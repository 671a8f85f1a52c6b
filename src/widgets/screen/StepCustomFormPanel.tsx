/*
 * Draws a form being filled in, choosing its layout by the number of field groups in the store.
 * One group is a single scrolling column, and several become a stepper with one group to a step.
 * In both, the fields are followed by the row of action buttons that drives the store.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { StepCustomController } from '@/widgets/form/StepCustomController';
import { FieldRows } from '@/widgets/form/views/FieldRows';
import { FieldViewCustom } from '@/widgets/form/views/FieldViewCustom';
import { StepActionsRow } from '@/widgets/form/views/StepActionsRow';
import { dismissKeyboard } from '@/widgets/input/FocusHandle';
import { StepperCustom } from '@/widgets/stepper/StepperCustom';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import { formularioText } from './formularioText';
import type { PageState } from './PageState';
import { installDefaultHandlers } from './stepCustomHandlers';

interface Props {
  store: StepCustomController;
  page: PageState;
  closePage: () => void;
}

function Ring() {
  return <ActivityIndicator style={styles.ring} size="large" testID="form.carregando" />;
}

export const StepCustomFormPanel = observer(function StepCustomFormPanel({
  store,
  page,
  closePage,
}: Props) {
  installDefaultHandlers(store, page, closePage);
  // A refused load brings no groups, so without this check the count of zero below would leave the
  // spinner turning.
  if (page.loadRefused && !store.formLoaded) return null;
  const titulo = formularioText(store, 'titulo');
  const n = store.listaCamposByStep.size;
  // Over a stepper the title does not scroll, so a long one must not take the steps' room.
  const title = titulo ? (
    <TitleCustom title={titulo} numberOfLines={n > 1 ? 2 : undefined} />
  ) : null;
  if (n === 0) return <Ring />;
  // A single group is drawn as soon as it is in the store, without waiting for formLoaded. It is
  // read from key 0, so the groups must be numbered from there.
  if (n === 1) {
    // The store is given the scroll view so that it can move it, and React passes null on unmount.
    // Handled taps let a button react while the keyboard is open.
    return (
      <ScrollView
        ref={(view) => store.scrollController.attach(view)}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        testID="form.conteudo"
      >
        {title}
        {(store.listaCamposByStep.get(0) ?? []).map((view, i) => (
          <FieldViewCustom key={i} view={view} />
        ))}
        <StepActionsRow store={store} step={0} steps={1} />
      </ScrollView>
    );
  }
  // Several groups wait for the end of the load before the stepper is built.
  if (!store.formLoaded) return <Ring />;
  // Steps are numbered 0 to n - 1 and used as map keys, so a gap in the groups' numbers would give
  // a step without fields.
  const steps = Array.from({ length: n }, (_, i) => ({
    title: '',
    active: i === store.currentStep,
    content: (
      <View>
        <FieldRows rows={store.organizeListInputFieldCustom(store.listaCamposByStep.get(i))} />
        <StepActionsRow store={store} step={i} steps={n} />
      </View>
    ),
  }));
  // The stepper's key comes from the store, and a new value there mounts it afresh.
  return (
    <View style={styles.fill}>
      {title}
      <StepperCustom
        key={store.keyStepperCustom}
        steps={steps}
        currentStep={store.currentStep}
        scrollController={store.scrollController}
        onStepTapped={(i) => {
          // The step changes first, then the keyboard of the field left behind closes and the view
          // goes back to the top.
          store.changeCurrentStep(i);
          dismissKeyboard();
          store.scrollUp();
        }}
        testID="form.stepper"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: 8 },
  ring: { flex: 1, alignSelf: 'center' },
});
