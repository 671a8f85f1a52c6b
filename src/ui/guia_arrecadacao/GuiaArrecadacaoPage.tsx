/*
 * Draws the payment-slip form and wires it to one GuiaArrecadacaoController that lives as long as
 * the page. The inputs edit the controller's text controllers directly, while the services load
 * once on opening and fill the first drop-down. Choosing one resets the service's fields and
 * options, and the part below it redraws to suit. The issue button validates the form's
 * FormScopeStore and only then starts the simulation. The page component itself reads no changing
 * state, so its observer parts redraw separately.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';
import type { Resultado } from '@/models/guia_online/ListaServico';
import { HtmlView } from '@/platform/html_view';
import { TitleInfoRow } from '@/ui/generic/TitleInfoRow';
import { useOnceOnOpen } from '@/ui/generic/useOnceOnOpen';
import { warmFontsWhenIdle } from '@/util/lazy/warmFonts';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { DropDownCustom } from '@/widgets/dropdown/DropDownCustom';
import { FormScope, useFormScope } from '@/widgets/form_scope/FormScope';
import { FormFieldState, FormScopeStore } from '@/widgets/form_scope/FormScopeStore';
import type { TextController } from '@/widgets/text_controller/TextController';
import { FieldError } from '@/widgets/text_form_field_border_custom/FieldError';
import { TextFormFieldBorderCustom } from '@/widgets/text_form_field_border_custom/TextFormFieldBorderCustom';
import { TextFormFieldCustom } from '@/widgets/text_form_field_custom/TextFormFieldCustom';
import { brandBlue, theme } from '@/widgets/theme';
import { GuiaArrecadacaoController } from './GuiaArrecadacaoController';
import { BordaTituloWidget } from './widgets/BordaTituloWidget';
import { GREEN, GREY, GuiaButtonRow } from './widgets/GuiaButtonRow';
import { ServicoDescricaoWidget } from './widgets/ServicoDescricaoWidget';

const { fonts } = theme;
// The text styles of the page's first frame, looked up while the home that fetched this code
// ahead is idle: title, section bars, fields, their messages and counters, drop-down, buttons.
warmFontsWhenIdle([
  { ...fonts.default, fontSize: 25 },
  { ...fonts.default, fontSize: 16 },
  fonts.bodyLarge,
  { ...fonts.bodyMedium, fontSize: 12 },
  fonts.bodySmall,
  { ...fonts.default, fontSize: 14 },
  fonts.labelLarge,
]);

// Blanks pass: only an empty text fails.
const obrigatorio = (text: string) => (text === '' ? 'O campo é obrigatorio' : undefined);

interface FieldProps {
  label: string;
  controller: TextController;
  maxLength: number;
  keyboard?: KeyboardTypeOptions;
  /**
   * Leaves the validator out, so an empty text passes.
   */
  optional?: boolean;
  /**
   * Share of the width within a row: DDD with 1 and Telefone with 4 get one fifth and four fifths
   * of what the gap leaves.
   */
  flex?: number;
  /**
   * Given without the "guia." prefix, which Field adds.
   */
  testID: string;
}

/**
 * The wrapping View carries the flex weight, so inputs placed side by side divide their row. The
 * label doubles as the hint.
 */
function Field({ label, controller, maxLength, keyboard, optional, flex = 1, testID }: FieldProps) {
  return (
    <View style={{ flex }}>
      <TextFormFieldBorderCustom
        hint={label}
        label={label}
        controller={controller}
        keyboardType={keyboard}
        validator={optional ? undefined : obrigatorio}
        maxLength={maxLength}
        testID={`guia.${testID}`}
      />
    </View>
  );
}

/**
 * The service drop-down brings its own validator, since it has no text for obrigatorio to test.
 * Its message is spelled with an accent, and the tests rely on that to tell it from the message of
 * the text fields.
 */
const ServicoDropDown = observer(function ServicoDropDown({
  controller,
}: {
  controller: GuiaArrecadacaoController;
}) {
  const scope = useFormScope();
  // The lazy initialiser runs once per mount, so the object registered in the form and the one
  // whose message is drawn below stay the same. The validator reads controller.resultado when it
  // runs, not when it is created, and so sees the latest choice.
  const [field] = useState(
    () =>
      new FormFieldState(() =>
        controller.resultado === undefined ? 'O campo é obrigatório' : undefined,
      ),
  );
  // Whatever register returns becomes the effect's cleanup. Without a surrounding scope the field
  // is not registered.
  useEffect(() => scope?.register(field), [scope, field]);
  const choose = (servico: Resultado) => {
    Keyboard.dismiss();
    controller.selecionarServico(servico);
  };
  return (
    <View>
      <DropDownCustom
        items={controller.resultados}
        selected={controller.resultado}
        labelOf={(s) => s.descricao ?? ''}
        onChange={choose}
        hint="Selecione"
        caption="Serviço"
        testID="guia.servico"
      />
      <FieldError message={field.message} />
    </View>
  );
});

const Observacao = ({ html }: { html: string | undefined }) => (
  // Its links are not acted on.
  <HtmlView html={html ?? ''} testID="guia.observacao" />
);

/**
 * Takes one of four shapes: nothing before a choice, a description with its note when the service
 * has no campos, an option list when the first field has opcoes, and otherwise one text input for
 * each existing field.
 */
const ServicoEscolhido = observer(function ServicoEscolhido({
  controller,
}: {
  controller: GuiaArrecadacaoController;
}) {
  const servico = controller.resultado;
  if (!servico) return null;
  const descricao = servico.descricao ?? '';
  const campos = servico.campos;
  if (!campos) {
    return (
      <View>
        <ServicoDescricaoWidget descricao={descricao} />
        <Observacao html={servico.observacao} />
      </View>
    );
  }
  const first = campos.seq(0);
  // The same test as in selecionarServico, which adds options to items only when it holds. The two
  // must agree, or this list would offer the placeholder alone. In this shape the other fields and
  // the note are not drawn.
  if (first?.opcoes) {
    return (
      <View>
        <ServicoDescricaoWidget descricao={descricao} />
        <Text style={styles.bold}>{first.label ?? ''}</Text>
        <DropDownCustom
          items={controller.items}
          selected={controller.item}
          labelOf={(i) => i.label ?? ''}
          onChange={controller.setItem}
          hint="Selecione"
          caption={first.label}
          testID="guia.opcao"
        />
      </View>
    );
  }
  // Position n ties an input to seqControllers[n] and to the referencia collected on sending, so
  // gaps are skipped without renumbering: a service with fields 0 and 2 uses controllers 0 and 2.
  // These inputs are given no validator, and one left empty is sent as an empty text.
  return (
    <View>
      <ServicoDescricaoWidget descricao={descricao} />
      {campos.seqs.map((seq, n) =>
        seq ? (
          <TextFormFieldCustom
            key={n}
            hint="Digite..."
            label={seq.label ?? ''}
            controller={controller.seqControllers[n]}
            testID={`guia.seq_${n}`}
          />
        ) : null,
      )}
      <Observacao html={servico.observacao} />
    </View>
  );
});

/**
 * A simulation raises isLoading as well, so the icon gives way to the spinner then too, and no new
 * search can clear the address fields while a request is under way.
 */
const CepRow = observer(function CepRow({ controller }: { controller: GuiaArrecadacaoController }) {
  return (
    <View style={styles.row}>
      <Field
        label="CEP"
        controller={controller.cepController}
        maxLength={8}
        keyboard="numeric"
        testID="cep"
      />
      {controller.isLoading ? (
        <ActivityIndicator style={styles.icon} testID="guia.cep_carregando" />
      ) : (
        <IconButton
          icon="magnify"
          iconColor={brandBlue}
          onPress={() => void controller.searchCep()}
          accessibilityLabel="Pesquisar CEP"
          style={styles.icon}
          testID="guia.pesquisar_cep"
        />
      )}
    </View>
  );
});

/**
 * Both actions hang on the same loading flag, so neither a second simulation nor a clearing can be
 * started from here until the current request ends.
 */
const Botoes = observer(function Botoes({
  controller,
  scope,
  info,
}: {
  controller: GuiaArrecadacaoController;
  scope: FormScopeStore;
  info: string;
}) {
  const emitir = () => {
    // validate returns undefined when no field fails; with any other result nothing is sent.
    if (scope.validate() === undefined) void controller.simularGuia(info);
  };
  // The CEP, the service and the chosen option stay, as none of these three methods touches them.
  // The option still fits, because the service it belongs to is unchanged.
  const limpar = () => {
    controller.clearFormularioDinamico();
    controller.clearText();
    controller.clearDados();
  };
  return (
    <GuiaButtonRow
      busy={controller.isLoading}
      actions={[
        { label: 'EMITIR GUIA', color: GREEN, onPress: emitir, testID: 'guia.emitir' },
        { label: 'LIMPAR', color: GREY, onPress: limpar, testID: 'guia.limpar' },
      ]}
    />
  );
});

/** The payment-slip request: payer, address by CEP, the service and its fields or choice. */
export function GuiaArrecadacaoPage({ info }: { info: string }) {
  // One controller per mount, made by the lazy initialiser. The confirmation is pushed above this
  // page and receives this instance, so going back finds the same texts, service and option. A
  // controller made on each render would lose them.
  const [controller] = useState(() => new GuiaArrecadacaoController());
  const [scope] = useState(() => new FormScopeStore());
  // fetchListaServico appends to the list, so running it again on a redraw would repeat the
  // services.
  useOnceOnOpen(() => void controller.fetchListaServico());
  const c = controller;
  return (
    <View style={styles.page}>
      <AppBarMod />
      <FormScope store={scope}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TitleInfoRow titulo="Emitir Guia" info={info} testID="guia" />
          <BordaTituloWidget titulo="Dados Cadastrais" />
          <Field
            label="CPF/CNPJ"
            controller={c.cpfCnpjController}
            maxLength={14}
            keyboard="numeric"
            testID="cpfcnpj"
          />
          <Field
            label="Nome/ Razão Social"
            controller={c.nomeRazaoSocialController}
            maxLength={90}
            testID="nome"
          />
          <Field
            label="Email"
            controller={c.emailController}
            maxLength={100}
            keyboard="email-address"
            testID="email"
          />
          <View style={styles.row}>
            <Field
              label="DDD"
              controller={c.dddController}
              maxLength={2}
              keyboard="numeric"
              flex={1}
              testID="ddd"
            />
            <Field
              label="Telefone"
              controller={c.telefoneController}
              maxLength={12}
              keyboard="numeric"
              flex={4}
              testID="telefone"
            />
          </View>
          <BordaTituloWidget titulo="Endereço" />
          <CepRow controller={c} />
          <View style={styles.row}>
            <Field
              label="Logradouro"
              controller={c.logradouroController}
              maxLength={100}
              flex={2}
              testID="logradouro"
            />
            <Field
              label="Número"
              controller={c.numeroController}
              maxLength={10}
              keyboard="numeric"
              flex={1}
              testID="numero"
            />
          </View>
          <Field
            label="Complemento"
            controller={c.complementoController}
            maxLength={65}
            optional
            testID="complemento"
          />
          <Field label="Bairro" controller={c.bairroController} maxLength={65} testID="bairro" />
          <View style={styles.row}>
            <Field
              label="Município"
              controller={c.municipioController}
              maxLength={65}
              flex={3}
              testID="municipio"
            />
            <Field label="UF" controller={c.ufController} maxLength={2} flex={1} testID="uf" />
          </View>
          <Field
            label="Ponto de Referência"
            controller={c.pontoReferenciaController}
            maxLength={65}
            optional
            testID="referencia"
          />
          <BordaTituloWidget titulo="Selecione o Serviço" />
          <ServicoDropDown controller={c} />
          <ServicoEscolhido controller={c} />
          <Botoes controller={c} scope={scope} info={info} />
        </ScrollView>
      </FormScope>
    </View>
  );
}

/**
 * The spinner and the search icon share one 48 by 48 box, so the CEP row keeps its layout when one
 * replaces the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 12 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  icon: { width: 48, height: 48, marginTop: 6 },
  bold: { fontWeight: 'bold', paddingVertical: 4 },
});
