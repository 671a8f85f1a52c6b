/*
 * Draws the closing block of an address form: two text fields, a third when its controller is
 * given, and the button that ends the form. It keeps no state of its own: each field is bound to a
 * controller the caller owns, and the button's callback carries no values, so whatever was typed
 * has to be read from those same controllers.
 */
import { StyleSheet, View } from 'react-native';
import type { TextController } from '@/widgets/text_controller/TextController';
import { BottomButtonCustom } from '@/widgets/bottom_button/BottomButtonCustom';
import { TextFormFieldCustom } from '@/widgets/text_form_field_custom/TextFormFieldCustom';

interface Props {
  numeroController: TextController;
  complementoController: TextController;
  /** Only the variants that ask for a reference pass one. */
  referenciaController?: TextController;
  /**
   * Called with no arguments and no check of the fields here, so an empty number or complement is
   * the caller's to handle.
   */
  concluirEndereco: () => void;
}

/** The end of every address screen: number, complement, the optional reference and "Concluir". */
export function NumeroComplementoConcluir({
  numeroController,
  complementoController,
  referenciaController,
  concluirEndereco,
}: Props) {
  return (
    <>
      <TextFormFieldCustom
        label="Numero"
        hint="Numero"
        controller={numeroController}
        testID="endereco.numero"
      />
      <TextFormFieldCustom
        label="Complemento"
        hint="Complemento"
        controller={complementoController}
        testID="endereco.complemento"
      />
      {referenciaController && (
        <TextFormFieldCustom
          label="Referencia"
          hint="Referencia"
          controller={referenciaController}
          testID="endereco.referencia"
        />
      )}
      <View style={styles.gap} />
      <BottomButtonCustom
        label="Concluir"
        onPressed={concluirEndereco}
        testID="endereco.concluir"
      />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});
