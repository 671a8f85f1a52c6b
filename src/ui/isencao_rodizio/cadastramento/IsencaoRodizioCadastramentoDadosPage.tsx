/*
 * Draws the exemption request form and passes what the user does to one controller, created when
 * the page mounts. The fields write straight into the controller's text controllers; the address
 * line, plate list and declaration box are redrawn when its observable state changes. The footer
 * is observed separately and switches between the submit button and a spinner. Checks, alerts and
 * navigation after submitting are left to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { ActivityIndicator, Button, Text, TouchableRipple } from 'react-native-paper';
import { EnderecoPage } from '@/ui/endereco/EnderecoPage';
import { push } from '@/util/nav/Nav';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { BottomButtonCustom } from '@/widgets/bottom_button/BottomButtonCustom';
import { CheckBoxGlyph } from '@/widgets/check_box/CheckBoxGlyph';
import type { TextController } from '@/widgets/text_controller/TextController';
import { TextFormFieldCustom } from '@/widgets/text_form_field_custom/TextFormFieldCustom';
import { brandBlue } from '@/widgets/theme';
import { IsencaoRodizioCadastramentoController } from './IsencaoRodizioCadastramentoController';

type Store = IsencaoRodizioCadastramentoController;

const DECLARACAO = 'Declaro, sob as penas da lei, a veracidade das informações prestadas.';

/**
 * One text field of the form, with its label doubling as the hint. The test id gets the form's
 * prefix, so "cpf" becomes "isencao_cadastro.cpf"; pass only the last part.
 */
function Campo(props: {
  label: string;
  controller: TextController;
  keyboard?: KeyboardTypeOptions;
  maxLength?: number;
  testID: string;
}) {
  return (
    <TextFormFieldCustom
      hint={props.label}
      label={props.label}
      controller={props.controller}
      keyboardType={props.keyboard}
      maxLength={props.maxLength}
      testID={`isencao_cadastro.${props.testID}`}
    />
  );
}

/** The residence as chosen, or the placeholder line of a new form. */
export function linhaResidencia(store: Store): string {
  // Formulario calls this while rendering, so reading the address here is what makes the form
  // redraw once another one is set.
  const e = store.enderecoOrigem;
  // A number made only of blanks is dropped, any other is shown as stored. The separators stay:
  // label "Rua B", number " " and complement "ap 2" give "Rua B  ap 2" with two blanks, while
  // number "10" gives "Rua B 10 ap 2".
  const numero = (e.numero ?? '').trim() === '' ? '' : (e.numero ?? '');
  return `${e.label ?? ''} ${numero} ${e.complemento ?? ''}`;
}

/**
 * Must stay an observer: it reads the plates, the residence and the accepted terms during render,
 * and without the wrapper changes to them would not show. The page component around it reads no
 * store state and so needs none.
 */
const Formulario = observer(function Formulario({ store }: { store: Store }) {
  // Pushed without replacing, so the form stays mounted underneath and keeps its controller with
  // all that was typed. The address page receives this same store to work on.
  const selecionarOrigem = () =>
    push(<EnderecoPage variante="ISENCAO_RODIZIO" store={store} modo={1} />);
  // Read once for both the text and the clear button. Each plate ends in a blank and a line break,
  // hence the trim below; with no plates the button is not drawn.
  const placas = store.placasShow;
  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard. The plate field's limit of 7 matches the length adicionarPlaca
  // demands, so change both together. In the declaration row, pointerEvents "none" leaves touches
  // to the surrounding ripple, which does the toggling.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Campo label="Nome completo" controller={store.nomeController} testID="nome" />
      <Campo label="CPF" controller={store.cpfController} keyboard="numeric" testID="cpf" />
      <Campo label="e-mail" controller={store.emailController} testID="email" />
      <Campo label="Profissão" controller={store.profissaoController} testID="profissao" />
      <Campo
        label="Motivo da exclusão do rodízio"
        controller={store.motivoController}
        testID="motivo"
      />
      <Text style={styles.caption}>Endereço residencial</Text>
      <Text testID="isencao_cadastro.residencia">{linhaResidencia(store)}</Text>
      <Button
        mode="text"
        textColor={brandBlue}
        onPress={selecionarOrigem}
        contentStyle={styles.textButton}
        testID="isencao_cadastro.selecionar_endereco"
      >
        Selecionar endereço residencial
      </Button>
      <Campo label="Destino habitual" controller={store.destinoController} testID="destino" />
      <View style={styles.row}>
        <View style={styles.grow}>
          <Campo
            label="Informe a placa (letras e números)"
            controller={store.placaController}
            maxLength={7}
            testID="placa"
          />
        </View>
        <Button
          mode="text"
          textColor={brandBlue}
          onPress={() => store.adicionarPlaca()}
          contentStyle={styles.textButton}
          testID="isencao_cadastro.adicionar_placa"
        >
          Adicionar placa
        </Button>
      </View>
      <Text testID="isencao_cadastro.placas">{placas}</Text>
      {placas.trim() !== '' && (
        <Button
          mode="text"
          textColor={brandBlue}
          onPress={() => store.limparPlacas()}
          contentStyle={styles.textButton}
          testID="isencao_cadastro.limpar_placas"
        >
          Limpar placas
        </Button>
      )}
      {/* The toolkit's check-box item, drawn alike, with one check box for assistive technology. */}
      <TouchableRipple
        onPress={() => store.setAceitaTermos(!store.aceitaTermos)}
        role="checkbox"
        aria-checked={store.aceitaTermos}
        testID="isencao_cadastro.declaracao"
      >
        <View style={styles.declaracaoRow} pointerEvents="none">
          <CheckBoxGlyph
            checked={store.aceitaTermos}
            onPress={() => store.setAceitaTermos(!store.aceitaTermos)}
          />
          <Text variant="bodyLarge" maxFontSizeMultiplier={1.5} style={styles.declaracao}>
            {DECLARACAO}
          </Text>
        </View>
      </TouchableRipple>
    </ScrollView>
  );
});

const Rodape = observer(function Rodape({ store }: { store: Store }) {
  // The spinner takes the button's place while a request runs, so a second tap has nothing to hit
  // and cannot send the form twice.
  if (store.isLoading)
    return <ActivityIndicator style={styles.busy} testID="isencao_cadastro.carregando" />;
  return (
    <BottomButtonCustom
      label="Solicitar Cadastro"
      onPressed={() => void store.concluirAgendamento()}
      testID="isencao_cadastro.solicitar"
    />
  );
});

/** The rotation-exemption request form. */
export function IsencaoRodizioCadastramentoDadosPage() {
  // The initializer runs once per mounted page. Building the controller directly in the render
  // body would discard the typed data on each redraw.
  const [store] = useState(() => new IsencaoRodizioCadastramentoController());
  return (
    <View style={styles.page}>
      <AppBarMod />
      <Formulario store={store} />
      <Rodape store={store} />
    </View>
  );
}

/**
 * The text buttons and the plate row work together: "grow" gives the plate field the width its
 * button leaves free. The declaration text may shrink, so it wraps beside the box instead of
 * pushing it out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 12 },
  caption: { color: '#757575', marginTop: 12 },
  textButton: { minHeight: 48 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  declaracaoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  declaracao: { flexShrink: 1, flexGrow: 1, textAlign: 'left' },
  busy: { marginVertical: 12 },
});
