/*
 * Draws the credential request form shared by the disabled-person and elderly variants, as a
 * stepper filled from the form definition held in the store. Each step reads one group of that
 * definition by position, draws a field only where the expected one sits, and binds it to a
 * controller of the store. The page itself keeps just the current step; typed text, address,
 * photos and terms live in the store, so they outlast a change of step. Advancing asks the store
 * to validate the current step, and the last step starts the upload instead. The step components
 * are MobX observers, so a change in the store redraws them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, IconButton, Text } from 'react-native-paper';
import { EnderecoPage } from '@/ui/endereco/EnderecoPage';
import { ButtonTemplateCustomEndereco } from '@/ui/endereco/widget/ButtonTemplateCustom';
import { alert } from '@/util/alert/alert';
import { podeAvancar } from '@/util/credencial/validaDadosCampo';
import { log } from '@/util/log/log';
import { applyFixedMask } from '@/util/mask/applyMask';
import { push } from '@/util/nav/Nav';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { DropDownCustom } from '@/widgets/dropdown/DropDownCustom';
import { StepperCustom, type StepCustom } from '@/widgets/stepper/StepperCustom';
import type { TextController } from '@/widgets/text_controller/TextController';
import { TextFormFieldCustom } from '@/widgets/text_form_field_custom/TextFormFieldCustom';
import { brandBlue } from '@/widgets/theme';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import { jsonMember } from '@/helpers/jsonMember';
import { escolheData } from '../../widgets/escolheData';
import { FotoPreview } from '../../widgets/FotoPreview';
import { TermosRow } from '../../widgets/TermosRow';
import { tiraFoto } from '../../widgets/tiraFoto';
import { textoDe } from '../AdicionarVagasController';
import type { CredencialBaseController } from './CredencialBaseController';
import type { CredencialDeficienteController } from './credencial_deficiente/CredencialDeficienteController';

/** One step: what it draws from the group at `grupo`. */
export type PassoCredencial =
  | { tipo: 'pessoais' | 'documentos' | 'endereco' | 'contato'; grupo: number }
  | { tipo: 'credencial'; grupo: number }
  | { tipo: 'fotos'; grupo: number };

/**
 * The props must agree with each other. The index of an entry in `passos` is the step number given
 * to store.validaCampos, so the order has to match the store's numbering, and a 'credencial' step
 * needs a CredencialDeficienteController. `foto` limits the size of each photo taken, and `testID`
 * prefixes the ids of the controls.
 */
export interface CredencialFormProps {
  store: CredencialBaseController;
  passos: PassoCredencial[];
  variante: 'CREDENCIAL_DEFICIENTE' | 'CREDENCIAL_IDOSO';
  foto: { maxWidth: number; maxHeight: number };
  testID: string;
}

/**
 * `grupo` is the group's position in the definition, which is separate from the index of the step
 * that shows it.
 */
type Ctx = { store: CredencialBaseController; grupo: number; testID: string };

function grupoDe(store: CredencialBaseController, g: number): unknown {
  return jsonMember(jsonMember(store.formulario, 'grupo'), `seq_${g}`);
}

/** The field at a position when its `referencia` is the expected one. */
function campo(store: CredencialBaseController, g: number, k: number, ref: string): unknown {
  // Position and name must both agree: campo(store, 0, 4, 'sexo') reads grupo.seq_0.campos.seq_4
  // and returns it only if its referencia is 'sexo'. Callers take undefined as "do not draw". This
  // affects the display only; the store's validation does not pass through here.
  const c = jsonMember(jsonMember(grupoDe(store, g), 'campos'), `seq_${k}`);
  return jsonMember(c, 'referencia') === ref ? c : undefined;
}

const texto = (c: unknown, name: string) => textoDe(jsonMember(c, name));
// Only an explicit false makes a field read-only.
const somenteLeitura = (c: unknown) => jsonMember(c, 'editavel') === false;

function Titulo({ store, grupo }: Ctx) {
  const dados = jsonMember(grupoDe(store, grupo), 'dados');
  return <Text style={styles.heading}>{textoDe(jsonMember(dados, 'titulo'))}</Text>;
}

/**
 * `hint` chooses between the definition's `value` and a blank hint. `editavel` says whether the
 * definition may lock the field: with 'sempre', an `editavel: false` there has no effect.
 */
interface CampoProps {
  c: unknown;
  controller: TextController;
  hint?: 'value' | 'vazio';
  editavel?: 'definicao' | 'sempre';
  mask?: string;
  keyboardType?: 'default' | 'numeric' | 'email-address';
  testID: string;
}

function Campo({
  c,
  controller,
  hint = 'value',
  editavel = 'sempre',
  mask,
  keyboardType,
  testID,
}: CampoProps) {
  // Lets callers pass the result of campo() straight in, without testing it first.
  if (c === undefined) return null;
  // With a mask, each change is reformatted and written back to the controller, so the store holds
  // the masked text: a date typed as 05032031 is kept as 05/03/2031. Without one, no change
  // handler is passed.
  return (
    <TextFormFieldCustom
      label={texto(c, 'label')}
      hint={hint === 'value' ? texto(c, 'value') : ''}
      keyboardType={keyboardType}
      controller={controller}
      readOnly={editavel === 'definicao' && somenteLeitura(c)}
      onChanged={mask ? (typed) => controller.setText(applyFixedMask(typed, mask)) : undefined}
      testID={testID}
    />
  );
}

const Pessoais = observer(function Pessoais(ctx: Ctx) {
  const { store, grupo, testID } = ctx;
  const sexo = campo(store, grupo, 4, 'sexo');
  // Called as a plain function, not used as a component: a component type created during render
  // would be new each time, and React would remount the inputs and lose the focus. `ref` serves
  // both as the name the definition must have at position k and as the end of the test id.
  const pessoal = (k: number, ref: string, controller: TextController) => (
    <Campo
      c={campo(store, grupo, k, ref)}
      controller={controller}
      hint="vazio"
      editavel="definicao"
      testID={`${testID}.${ref}`}
    />
  );
  return (
    // A tap on empty space puts the keyboard away.
    <Pressable onPress={Keyboard.dismiss} accessible={false}>
      <Titulo {...ctx} />
      {pessoal(0, 'nome', store.nomeController)}
      {pessoal(1, 'nome_mae', store.nomeMaeController)}
      {pessoal(2, 'nome_pai', store.nomePaiController)}
      {pessoal(3, 'data_nascimento', store.dataNascimentoController)}
      {sexo !== undefined && (
        <View style={styles.sexo}>
          <Text>Sexo:</Text>
          <DropDownCustom
            items={store.sexos}
            selected={store.sexo}
            labelOf={(s) => s.label ?? ''}
            onChange={(s) => {
              // The keyboard may still be open from one of the text fields above.
              Keyboard.dismiss();
              store.setSexo(s);
            }}
            hint="Sexo"
            testID={`${testID}.sexo`}
          />
        </View>
      )}
    </Pressable>
  );
});

const DadosCredencial = observer(function DadosCredencial(ctx: Ctx) {
  const { grupo, testID } = ctx;
  // Nothing checks this cast at run time. It holds as long as only the disabled-person form lists
  // a 'credencial' step, since the CID-10 and due date controllers used below belong to that
  // store.
  const store = ctx.store as CredencialDeficienteController;
  // Looked up here rather than inside the Campo call so that the calendar button disappears
  // together with the date field.
  const vencimento = campo(store, grupo, 1, 'vencimento_laudo');
  return (
    <View>
      <Titulo {...ctx} />
      <Campo
        c={campo(store, grupo, 0, 'cid_10')}
        controller={store.cid10Controller}
        testID={`${testID}.cid_10`}
      />
      {vencimento !== undefined && (
        <View style={styles.row}>
          <View style={styles.fill}>
            <Campo
              c={vencimento}
              controller={store.vencimentoLaudoController}
              mask={store.dataMask}
              keyboardType="numeric"
              testID={`${testID}.vencimento_laudo`}
            />
          </View>
          <IconButton
            icon="calendar-month"
            iconColor={brandBlue}
            onPress={() => {
              // The picker gets the same controller as the field beside it, so both work on one
              // value. `void` marks that nothing here waits for the promise.
              void escolheData(store.vencimentoLaudoController, 'vencimento');
            }}
            accessibilityLabel="Escolher data de vencimento do laudo"
            testID={`${testID}.calendario`}
          />
        </View>
      )}
    </View>
  );
});

/**
 * Only the CPF follows the definition's `editavel`, so it can arrive filled and locked; the RG
 * stays editable whatever the definition says.
 */
const Documentos = observer(function Documentos(ctx: Ctx) {
  const { store, grupo, testID } = ctx;
  return (
    <View>
      <Titulo {...ctx} />
      <Campo
        c={campo(store, grupo, 0, 'cpf')}
        controller={store.cpfController}
        editavel="definicao"
        testID={`${testID}.cpf`}
      />
      <Campo
        c={campo(store, grupo, 1, 'rg')}
        controller={store.rgController}
        testID={`${testID}.rg`}
      />
    </View>
  );
});

/** The chosen address as the form shows it: label (or none chosen), number, complement. */
export function linhaEndereco(store: CredencialBaseController): string {
  // Both separators stay even when the parts are missing: the label 'Casa' with number '120' and
  // no complement gives 'Casa 120 ' with a space at the end.
  const e = store.endereco;
  return `${e.label ?? 'Nenhum endereço selecionado.'} ${e.numero ?? ''} ${e.complemento ?? ''}`;
}

const Endereco = observer(function Endereco(
  ctx: Ctx & { variante: CredencialFormProps['variante'] },
) {
  // The address screen receives the store itself, so no result is passed back on return.
  // linhaEndereco reads store.endereco during this observer's render, and that is what refreshes
  // the line after a choice.
  const { store, grupo, testID, variante } = ctx;
  // Without the address field at position 0 only the title is drawn, and there is no button to
  // choose an address.
  if (campo(store, grupo, 0, 'endereco_terralta') === undefined) return <Titulo {...ctx} />;
  // Not shown in this step: the group's subtitle becomes the label of the address screen.
  const subTitulo = textoDe(jsonMember(jsonMember(grupoDe(store, grupo), 'dados'), 'sub_titulo'));
  return (
    <View>
      <Titulo {...ctx} />
      <Text style={styles.endereco} testID={`${testID}.endereco`}>
        {linhaEndereco(store)}
      </Text>
      <Button
        mode="text"
        textColor={brandBlue}
        contentStyle={styles.textButton}
        onPress={() =>
          push(<EnderecoPage variante={variante} store={store} modo={1} label={subTitulo} />)
        }
        testID={`${testID}.selecionar_endereco`}
      >
        Selecionar endereço
      </Button>
    </View>
  );
});

/**
 * The masks do more than format the display: they leave the text as '(11) 91234-5678', the shape
 * from which the area code and the number are split for the request.
 */
const Contato = observer(function Contato(ctx: Ctx) {
  const { store, grupo, testID } = ctx;
  return (
    <View>
      <Titulo {...ctx} />
      <Campo
        c={campo(store, grupo, 0, 'telefone_fixo')}
        controller={store.telefoneFixoController}
        mask={store.telefoneFixoMask}
        keyboardType="numeric"
        testID={`${testID}.telefone_fixo`}
      />
      <View style={styles.gap} />
      <Campo
        c={campo(store, grupo, 1, 'telefone_celular')}
        controller={store.celularController}
        mask={store.celularMask}
        keyboardType="numeric"
        testID={`${testID}.telefone_celular`}
      />
      <View style={styles.gap} />
      <Campo
        c={campo(store, grupo, 2, 'email')}
        controller={store.emailController}
        keyboardType="email-address"
        testID={`${testID}.email`}
      />
    </View>
  );
});

const Fotos = observer(function Fotos(
  ctx: Ctx & { deficiente: boolean; foto: CredencialFormProps['foto'] },
) {
  // The disabled-person form asks for two photos, the CID-10 report and then the document; the
  // elderly form asks for the document alone.
  const { store, grupo, testID, deficiente, foto } = ctx;
  // Read by position without checking the name, because the accepted names differ between the
  // variants. The name found decides only whether the label shows; the first photo button is drawn
  // either way.
  const primeiro = jsonMember(jsonMember(grupoDe(store, grupo), 'campos'), 'seq_0');
  const ref0 = jsonMember(primeiro, 'referencia');
  // Used only by the disabled-person form, where a missing second field hides the document's label
  // and button.
  const segundo = campo(store, grupo, 1, 'upload_arquivo_2');
  // Pairs a button with the setter that stores its photo. The setters are passed as bare
  // functions, so they must work without being called on the store.
  const tirar = (guardar: (f: { path: string; name: string }) => void, id: string) => (
    <ButtonTemplateCustomEndereco
      label="Tirar Foto"
      onPressed={() => tiraFoto(foto.maxWidth, foto.maxHeight, guardar)}
      testID={`${testID}.${id}`}
    />
  );
  // For the disabled-person form only upload_arquivo_3 shows the label; the elderly form accepts
  // upload_arquivo_2 as well.
  const mostraRotulo = deficiente
    ? ref0 === 'upload_arquivo_3'
    : ref0 === 'upload_arquivo_2' || ref0 === 'upload_arquivo_3';
  return (
    <View>
      <Titulo {...ctx} />
      {mostraRotulo && <Text style={styles.rotulo}>{texto(primeiro, 'label')}</Text>}
      {deficiente
        ? tirar(store.setCid10, 'foto_cid10')
        : tirar(store.setDocumento, 'foto_documento')}
      {deficiente && store.cid10 && (
        <FotoPreview
          foto={store.cid10}
          onRemove={() => store.setCid10(undefined)}
          testID={`${testID}.preview_cid10`}
        />
      )}
      {deficiente && segundo !== undefined && (
        <>
          <Text style={styles.rotulo}>{texto(segundo, 'label')}</Text>
          {tirar(store.setDocumento, 'foto_documento')}
        </>
      )}
      {store.documento && (
        <FotoPreview
          foto={store.documento}
          onRemove={() => store.setDocumento(undefined)}
          testID={`${testID}.preview_documento`}
        />
      )}
      <TermosRow
        checked={store.aceitaTermos}
        onChange={store.setAceitaTermos}
        texto={textoDe(jsonMember(store.formulario, 'termo_responsabilidade'))}
        testID={`${testID}.termos`}
      />
    </View>
  );
});

/** One full credential request form: a passive stepper over the definition's groups. */
export const CredencialFormPage = observer(function CredencialFormPage({
  store,
  passos,
  variante,
  foto,
  testID,
}: CredencialFormProps) {
  const { height } = useWindowDimensions();
  const [currentStep, setCurrentStep] = useState(0);
  // Runs after the first render and again if another store is passed in. The arrow hands
  // clearSexo's return value to React as the effect's cleanup, so clearSexo must return nothing.
  useEffect(() => store.clearSexo(), [store]);

  const deficiente = variante === 'CREDENCIAL_DEFICIENTE';
  // Passes each step only what it needs beyond the shared context. There is no default case, so a
  // new `tipo` must be added here or its step stays blank.
  const draw = (passo: PassoCredencial): ReactNode => {
    const ctx = { store, grupo: passo.grupo, testID };
    switch (passo.tipo) {
      case 'pessoais':
        return <Pessoais {...ctx} />;
      case 'credencial':
        return <DadosCredencial {...ctx} />;
      case 'documentos':
        return <Documentos {...ctx} />;
      case 'endereco':
        return <Endereco {...ctx} variante={variante} />;
      case 'contato':
        return <Contato {...ctx} />;
      case 'fotos':
        return <Fotos {...ctx} deficiente={deficiente} foto={foto} />;
    }
  };
  // Rebuilt on each render, in the order of `passos`, so index i is the same number that
  // currentStep holds and validaCampos receives.
  const steps: StepCustom[] = passos.map((passo, i) => ({
    // The second step sits in a box half the screen high.
    content: i === 1 ? <View style={{ minHeight: height / 2 }}>{draw(passo)}</View> : draw(passo),
    active: i === currentStep,
  }));

  const ultimo = currentStep + 1 === steps.length;
  // The last step skips validaCampos, because uploads() checks the terms and photos itself and
  // reports through dialogs and isLoading. Earlier steps move on only with a passing verdict.
  const next = () => {
    if (ultimo) {
      void store.uploads();
      return;
    }
    try {
      // The verdict's status is a string, and 'false' is truthy in a condition, so podeAvancar has
      // to interpret it.
      const verdict = store.validaCampos(currentStep);
      if (podeAvancar(verdict)) setCurrentStep(currentStep + 1);
      else alert(verdict.mensagem_erro);
    } catch (e) {
      // An exception during validation leaves the user on the same step: it is logged, and the
      // alert is shown in place of a verdict.
      log.error('vagas.validaCampos', e);
      alert('Erro inesperado.');
    }
  };

  // While the store is loading, the spinner replaces the whole stepper, so no button can be
  // pressed twice. currentStep is held above it, so after a failed upload the form returns at its
  // last step. Header taps are off, which leaves the buttons as the way to move and keeps a step
  // from being skipped unchecked.
  return (
    <View style={styles.page}>
      {/* The form keeps no history, so the bar has no menu. */}
      <AppBarMod />
      <TitleCustom title="Vagas Exclusivas" />
      {store.isLoading ? (
        <ActivityIndicator style={styles.busy} testID={`${testID}.carregando`} />
      ) : (
        <StepperCustom
          steps={steps}
          currentStep={currentStep}
          headerTaps={false}
          testID={`${testID}.stepper`}
          controls={
            <View style={styles.botoes}>
              {currentStep > 0 && (
                <View style={styles.fill}>
                  <ButtonTemplateCustomEndereco
                    label="Voltar"
                    onPressed={() => setCurrentStep(currentStep - 1)}
                    testID={`${testID}.voltar`}
                  />
                </View>
              )}
              <View style={styles.fill}>
                <ButtonTemplateCustomEndereco
                  label={ultimo ? 'Concluir' : 'Avançar'}
                  onPressed={next}
                  testID={`${testID}.${ultimo ? 'concluir' : 'avancar'}`}
                />
              </View>
            </View>
          }
        />
      )}
    </View>
  );
});

/**
 * `fill` makes the boxes of Voltar and Avançar share the row evenly; on the first step, the single
 * box takes the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  busy: { marginTop: 30 },
  heading: { fontWeight: '700', fontSize: 15, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  gap: { height: 15 },
  sexo: { marginTop: 12 },
  endereco: { marginVertical: 10 },
  rotulo: { marginVertical: 8 },
  textButton: { minHeight: 48 },
  botoes: { flexDirection: 'row', marginTop: 16, gap: 10 },
});
