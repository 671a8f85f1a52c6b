/*
 * Shows the short credential form as a stepper whose fields, labels and titles come from the
 * server's form definition. The page creates one controller and gives it to the step components,
 * which write what the citizen enters into it; the page itself keeps just the current step. Moving
 * on asks the controller to check the step being left, and the last step's button starts the
 * upload. While the upload runs, a spinner takes the stepper's place; the entered values survive
 * this because they live in the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';
import { ButtonTemplateCustomEndereco } from '@/ui/endereco/widget/ButtonTemplateCustom';
import { alert } from '@/util/alert/alert';
import { podeAvancar } from '@/util/credencial/validaDadosCampo';
import { log } from '@/util/log/log';
import { applyFixedMask } from '@/util/mask/applyMask';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { StepperCustom, type StepCustom } from '@/widgets/stepper/StepperCustom';
import { TextFormFieldCustom } from '@/widgets/text_form_field_custom/TextFormFieldCustom';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import { brandBlue } from '@/widgets/theme';
import { jsonMember } from '@/helpers/jsonMember';
import { escolheData } from '../widgets/escolheData';
import { FotoPreview } from '../widgets/FotoPreview';
import { TermosRow } from '../widgets/TermosRow';
import { tiraFoto } from '../widgets/tiraFoto';
import { AdicionarVagasController, campoDe, textoDe } from './AdicionarVagasController';

interface Props {
  acao: string;
  formulario: unknown;
  /** 1: identification, credential data, photos; otherwise identification and photos. */
  layout: number;
}

type Store = { store: AdicionarVagasController };

/** The field at a position when its `referencia` is the expected one. */
function campoEsperado(store: AdicionarVagasController, g: number, k: number, ref: string) {
  // On a mismatch the result is undefined and the caller leaves the input out, so a value is not
  // typed under another field's label when the definition has an unexpected order.
  const campo = campoDe(store.formulario, g, k);
  return jsonMember(campo, 'referencia') === ref ? campo : undefined;
}

const text = (campo: unknown, name: string) => textoDe(jsonMember(campo, name));

/**
 * Gives "" when the group or its title is missing, so the heading is empty but the step still
 * shows.
 */
function titulo(store: AdicionarVagasController, g: number): string {
  const grupo = jsonMember(jsonMember(store.formulario, 'grupo'), `seq_${g}`);
  return textoDe(jsonMember(jsonMember(grupo, 'dados'), 'titulo'));
}

function Botoes({ children }: { children: ReactNode }) {
  return <View style={styles.botoes}>{children}</View>;
}

/**
 * Both inputs show values the controller took from the definition. An input can be edited just
 * when `editavel` is exactly true; a missing flag or the text 'true' leaves it read-only.
 */
const Identificacao = observer(function Identificacao({ store }: Store) {
  const cpf = campoEsperado(store, 0, 0, 'cpf');
  const data = campoEsperado(store, 0, 1, 'data_nascimento');
  return (
    <View>
      <Text style={styles.heading}>{titulo(store, 0)}</Text>
      {cpf !== undefined && (
        <TextFormFieldCustom
          label={text(cpf, 'label')}
          hint=""
          controller={store.cpfController}
          readOnly={jsonMember(cpf, 'editavel') !== true}
          testID="adicionar_vagas.cpf"
        />
      )}
      {data !== undefined && (
        <TextFormFieldCustom
          label={text(data, 'label')}
          hint=""
          controller={store.dataNascimentoController}
          readOnly={jsonMember(data, 'editavel') !== true}
          testID="adicionar_vagas.data_nascimento"
        />
      )}
    </View>
  );
});

/**
 * Here the definition's `value` is used as a hint, for instance 'Ex.: G80', and not as content:
 * both controllers start empty, and the citizen has to type over the example. The expiry date can
 * be typed, with the mask put on at each change, or picked from the calendar when the field is
 * editable.
 */
const DadosCredencial = observer(function DadosCredencial({ store }: Store) {
  const cid = campoEsperado(store, 1, 0, 'cid_10');
  const vencimento = campoEsperado(store, 1, 1, 'vencimento_laudo');
  return (
    <View>
      <Text style={styles.heading}>{titulo(store, 1)}</Text>
      {cid !== undefined && (
        <TextFormFieldCustom
          label={text(cid, 'label')}
          hint={text(cid, 'value')}
          controller={store.cid10Controller}
          testID="adicionar_vagas.cid_10"
        />
      )}
      {vencimento !== undefined && (
        <View style={styles.row}>
          <View style={styles.fill}>
            <TextFormFieldCustom
              label={text(vencimento, 'label')}
              hint={text(vencimento, 'value')}
              keyboardType="numeric"
              controller={store.vencimentoLaudoController}
              onChanged={(typed) =>
                store.vencimentoLaudoController.setText(applyFixedMask(typed, store.dataMask))
              }
              testID="adicionar_vagas.vencimento_laudo"
            />
          </View>
          {jsonMember(vencimento, 'editavel') === true && (
            <IconButton
              icon="calendar-month"
              iconColor={brandBlue}
              onPress={() => {
                // The picker receives the controller itself and puts the chosen date there, so its
                // promise is not awaited.
                void escolheData(store.vencimentoLaudoController, 'vencimento');
              }}
              accessibilityLabel="Escolher data de vencimento do laudo"
              testID="adicionar_vagas.calendario"
            />
          )}
        </View>
      )}
    </View>
  );
});

/**
 * Handles two shapes of the photo group. If the first field is 'upload_arquivo_2', one button
 * takes the document. If it is 'upload_arquivo_3', that button takes the CID-10, and the
 * document's button comes from 'upload_arquivo_2' at the second position. A preview depends on the
 * stored photo alone, so removing the photo hides it while the button stays for another try.
 */
const Fotos = observer(function Fotos({ store, g }: Store & { g: number }) {
  const primeiro = campoDe(store.formulario, g, 0);
  const ref0 = jsonMember(primeiro, 'referencia');
  const documento2 = campoEsperado(store, g, 1, 'upload_arquivo_2');
  // The setters are passed without an arrow function, which works because the controller binds its
  // methods; an unbound one would lose `this`.
  const botao = (kind: 'cid10' | 'documento', testID: string) => (
    <ButtonTemplateCustomEndereco
      label="Tirar Foto"
      onPressed={() => tiraFoto(800, 1200, kind === 'cid10' ? store.setCid10 : store.setDocumento)}
      testID={testID}
    />
  );
  // The terms text belongs to the definition's root, beside `grupo`, and the row is left out for
  // re-sends, for which the controller does not demand acceptance.
  const termos = jsonMember(store.formulario, 'termo_responsabilidade');
  return (
    <View>
      <Text style={styles.heading}>{titulo(store, g)}</Text>
      {ref0 === 'upload_arquivo_2' && (
        <>
          <Text>{text(primeiro, 'label')}</Text>
          {botao('documento', 'adicionar_vagas.foto_documento')}
        </>
      )}
      {ref0 === 'upload_arquivo_3' && (
        <>
          <Text>{text(primeiro, 'label')}</Text>
          {botao('cid10', 'adicionar_vagas.foto_cid10')}
        </>
      )}
      {store.cid10 && (
        <FotoPreview
          foto={store.cid10}
          onRemove={() => store.setCid10(undefined)}
          testID="adicionar_vagas.preview_cid10"
        />
      )}
      {documento2 !== undefined && (
        <>
          <Text>{text(documento2, 'label')}</Text>
          {botao('documento', 'adicionar_vagas.foto_documento_2')}
        </>
      )}
      {store.documento && (
        <FotoPreview
          foto={store.documento}
          onRemove={() => store.setDocumento(undefined)}
          testID="adicionar_vagas.preview_documento"
        />
      )}
      {!store.acao.includes('reenviar') && (
        <TermosRow
          checked={store.aceitaTermos}
          onChange={store.setAceitaTermos}
          texto={textoDe(termos)}
          testID="adicionar_vagas.termos"
        />
      )}
    </View>
  );
});

/** The short credential form of a known beneficiary, one group of the definition per step. */
export const AdicionarVagasPage = observer(function AdicionarVagasPage({
  acao,
  formulario,
  layout,
}: Props) {
  // The initializer runs on the first render alone, so one controller lasts as long as the page.
  // Creating it in the body would throw away typed values at each render; on the other hand, later
  // changes of `acao` or `formulario` do not reach it.
  const [store] = useState(() => new AdicionarVagasController(acao, formulario));
  const [currentStep, setCurrentStep] = useState(0);

  // Step index and group position must agree, since validaCampos(step) reads `seq_<step>`. Layout
  // 1 gives three steps with the photos at `seq_2`; other layouts give two with the photos at
  // `seq_1`.
  const contents = [<Identificacao key="id" store={store} />];
  if (layout === 1) contents.push(<DadosCredencial key="dados" store={store} />);
  contents.push(<Fotos key="fotos" store={store} g={layout === 1 ? 2 : 1} />);
  const steps: StepCustom[] = contents.map((content, i) => ({
    content,
    active: i === currentStep,
  }));

  // The last step goes straight to uploads, which makes the checks on terms and photos, and
  // validaCampos is not called for it. With two steps this matters: step 1 holds the photos there,
  // whereas validaCampos(1) would look for the disability data.
  const next = () => {
    if (currentStep + 1 === steps.length) {
      void store.uploads();
      return;
    }
    // validaCampos throws on a definition without `grupo`. Caught here, that becomes a logged
    // error and a message, and the step does not change.
    try {
      const verdict = store.validaCampos(currentStep);
      if (podeAvancar(verdict)) setCurrentStep(currentStep + 1);
      else alert(verdict.mensagem_erro);
    } catch (e) {
      log.error('vagas.validaCampos', e);
      alert('Erro inesperado.');
    }
  };
  // Does nothing on the first step; going back checks nothing and keeps what was entered.
  const cancel = () => {
    if (currentStep > 0) setCurrentStep(currentStep - 1);
  };
  // Changes the second button's label and test id together, in step with the branch `next` takes.
  const ultimo = currentStep + 1 === steps.length;

  return (
    <View style={styles.page}>
      {/* The form keeps no history, so the bar has no menu. */}
      <AppBarMod />
      <TitleCustom title="Vagas Exclusivas" />
      {store.isLoading ? (
        <ActivityIndicator style={styles.busy} testID="adicionar_vagas.carregando" />
      ) : (
        <StepperCustom
          steps={steps}
          currentStep={currentStep}
          headerTaps={false}
          testID="adicionar_vagas.stepper"
          controls={
            <Botoes>
              <View style={styles.fill}>
                <ButtonTemplateCustomEndereco
                  label="Voltar"
                  onPressed={cancel}
                  testID="adicionar_vagas.voltar"
                />
              </View>
              <View style={styles.fill}>
                <ButtonTemplateCustomEndereco
                  label={ultimo ? 'Concluir' : 'Avançar'}
                  onPressed={next}
                  testID={ultimo ? 'adicionar_vagas.concluir' : 'adicionar_vagas.avancar'}
                />
              </View>
            </Botoes>
          }
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  busy: { marginTop: 30 },
  heading: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  botoes: { flexDirection: 'row', marginTop: 16, gap: 8 },
});
