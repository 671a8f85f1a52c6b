import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { redSnack } from '@/util/nav/Nav';
import { TextFormFieldBorderCustom } from '@/widgets/text_form_field_border_custom/TextFormFieldBorderCustom';
import type { TextController } from '@/widgets/text_controller/TextController';
import { obrigatorioComAviso } from '../recursosColors';

export const TELEFONE = '(##) ####-####';
export const CELULAR = '(##) #####-####';

export interface CampoProps {
  label: string;
  /** Defaults to the label. */
  hint?: string;
  controller: TextController;
  maxLength: number;
  keyboard?: 'number-pad' | 'email-address';
  mask?: string;
  /** Makes the field required, with this red snack bar when it is left empty. */
  aviso?: string;
  validator?: (text: string) => string | undefined;
  id: string;
}

/** A bordered text field whose testID is `<scope>.<id>`; one component per screen. */
export function campoDe(scope: string) {
  return function Campo({
    label,
    hint,
    controller,
    maxLength,
    keyboard,
    mask,
    aviso,
    validator,
    id,
  }: CampoProps) {
    return (
      <TextFormFieldBorderCustom
        label={label}
        hint={hint ?? label}
        controller={controller}
        maxLength={maxLength}
        keyboardType={keyboard ?? 'default'}
        mask={mask}
        validator={aviso ? obrigatorioComAviso(aviso, redSnack) : validator}
        testID={`${scope}.${id}`}
      />
    );
  };
}

/** Two fields side by side, half the width each. */
export function Par({ children }: { children: [ReactNode, ReactNode] }) {
  return (
    <View style={styles.pair}>
      <View style={styles.half}>{children[0]}</View>
      <View style={styles.half}>{children[1]}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
