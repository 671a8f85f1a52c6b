/*
 * Runs the three-step contact-request wizard over a single controller that holds the field texts,
 * the attachments, the texts shown and the loading flag. The page itself keeps only the current
 * step; moving forward asks the controller to validate each step on the way, and finishing the
 * last one starts the upload. The subject chosen in the first step decides which fields appear
 * there and whether the second step offers an address. The step components are observers, so they
 * redraw when the store values they read change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import type { Item } from '@/models/Item';
import { ButtonTemplateCustomEndereco } from '@/ui/endereco/widget/ButtonTemplateCustom';
import { alert } from '@/util/alert/alert';
import type { Validacao } from '@/util/credencial/validaDadosCampo';
import { applyFixedMask } from '@/util/mask/applyMask';
import { push } from '@/util/nav/Nav';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { CheckBoxRow } from '@/widgets/check_box/CheckBoxRow';
import { DropDownCustom } from '@/widgets/dropdown/DropDownCustom';
import { StepperCustom } from '@/widgets/stepper/StepperCustom';
import type { TextController } from '@/widgets/text_controller/TextController';
import { TextFormFieldCustom } from '@/widgets/text_form_field_custom/TextFormFieldCustom';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import { brandBlue, readable } from '@/widgets/theme';
import { AdicionarFaleConoscoController } from './AdicionarFaleConoscoController';
import { AdicionarFaleConoscoListaArquivosPage } from './AdicionarFaleConoscoListaArquivosPage';
import { escolherArquivo, tirarFoto } from './anexos';
import { selecionarEndereco } from './selecionarEndereco';

type Store = { store: AdicionarFaleConoscoController };
type KeyboardType = 'default' | 'numeric' | 'email-address';

/**
 * Index of the final step. It has to match the last position in contents, because next uses it to
 * tell "Avançar" from "Concluir" and goTo uses it to allow the upload.
 */
const LAST = 2;

/** The wizard lets a step go when it is accepted or when no rule applied at all. */
export function aceito(v: Validacao): boolean {
  return v.status_validacao === 'true' || (v.status_validacao === '' && v.mensagem_erro === '');
}

/**
 * The label doubles as the hint, and the id completes the test ID, so "placa" is found as
 * "fale_conosco.placa". The help line is left out only for undefined; an empty string still
 * renders a line.
 */
function Campo({
  label,
  controller,
  keyboardType = 'default',
  readOnly,
  onChanged,
  help,
  id,
}: {
  label: string;
  controller: TextController;
  keyboardType?: KeyboardType;
  readOnly?: boolean;
  onChanged?: (text: string) => unknown;
  help?: string;
  id: string;
}) {
  return (
    <View>
      <TextFormFieldCustom
        label={label}
        hint={label}
        keyboardType={keyboardType}
        controller={controller}
        readOnly={readOnly}
        onChanged={onChanged}
        testID={`fale_conosco.${id}`}
      />
      {help !== undefined && <Text style={styles.help}>{help}</Text>}
    </View>
  );
}

/**
 * The selection is passed on only if that very object is in items, since includes compares objects
 * by identity. Otherwise, as with a subject not yet chosen from the list, the drop-down gets
 * undefined and can show its hint.
 */
function Escolha({
  rotulo,
  rotuloStyle,
  hint,
  items,
  selected,
  onChange,
  id,
}: {
  rotulo: string;
  rotuloStyle: object;
  hint: string;
  items: Item[];
  selected: Item;
  onChange: (item: Item) => void;
  id: string;
}) {
  return (
    <View>
      <Text style={rotuloStyle}>{rotulo}</Text>
      <DropDownCustom
        items={items}
        selected={items.includes(selected) ? selected : undefined}
        labelOf={(i) => i.label ?? ''}
        onChange={onChange}
        hint={hint}
        caption={rotulo}
        testID={`fale_conosco.${id}`}
      />
    </View>
  );
}

const Passo1 = observer(function Passo1({ store, next }: Store & { next: () => void }) {
  const { height } = useWindowDimensions();
  // A subject without an id is looked up as an empty string. Each optional field below has its own
  // list of subject ids in the store, so one subject can bring up several fields, such as line
  // number, line name and direction together.
  const id = store.assunto.id ?? '';
  const shows = (list: string[]) => list.includes(id);
  // Typing a line number starts a search in the store, and the line name is read-only because it
  // is that search which fills it. The direction box takes an eighth of the window height, so 800
  // gives 100.
  return (
    <View>
      <Text style={styles.bold}>Dados da Solicitação</Text>
      <View style={styles.gap15} />
      {store.isLoading ? (
        <ActivityIndicator />
      ) : (
        <Escolha
          rotulo="Assunto:"
          rotuloStyle={styles.smallGrey}
          hint="Assunto"
          items={store.assuntos}
          selected={store.assunto}
          onChange={store.setAssunto}
          id="assunto"
        />
      )}
      {shows(store.idsPlaca) && (
        <Campo
          label="Placa"
          controller={store.placaController}
          help={store.helpTexts.placa}
          id="placa"
        />
      )}
      <View style={styles.gap15} />
      {shows(store.idsRenavam) && (
        <Campo
          label="Renavam"
          controller={store.renavamController}
          keyboardType="numeric"
          help={store.helpTexts.renavam}
          id="renavam"
        />
      )}
      {shows(store.idsNumeroLinha) && (
        <Campo
          label="Número da Linha"
          controller={store.linhaNumeroController}
          onChanged={(text) => void store.searchLinhas(text)}
          id="linha_numero"
        />
      )}
      {shows(store.idsNomeLinha) && (
        <Campo
          label="Nome da Linha"
          controller={store.linhaNomeController}
          readOnly
          id="linha_nome"
        />
      )}
      {shows(store.idsLinhaSentido) && (
        <View style={[styles.sentido, { height: height / 8 }]} testID="fale_conosco.sentido_caixa">
          <Escolha
            rotulo="Sentido:"
            rotuloStyle={styles.grey}
            hint="Sentido"
            items={store.sentidos}
            selected={store.sentido}
            onChange={store.setSentido}
            id="sentido"
          />
        </View>
      )}
      {shows(store.idsNumeroProtocolo) && (
        <Campo
          label="Nº do protocolo"
          controller={store.processoController}
          help={store.helpTexts.processo}
          id="processo"
        />
      )}
      {shows(store.idsDocTransporte) && (
        <>
          <Campo
            label="Documento do transporte"
            controller={store.docTransporteController}
            id="doc_transporte"
          />
          <View style={styles.gap15} />
          <Text style={styles.help}>{store.helpTexts.doc_transporte}</Text>
          <View style={styles.gap15} />
        </>
      )}
      <ButtonTemplateCustomEndereco
        label="Avançar"
        onPressed={next}
        testID="fale_conosco.avancar_0"
      />
    </View>
  );
});

/**
 * The minimum content height of 48 keeps the touch area tall even though the link text is only 15
 * in size.
 */
function TextButton({ label, onPress, id }: { label: string; onPress: () => void; id: string }) {
  return (
    <Button
      mode="text"
      textColor={brandBlue}
      labelStyle={styles.link}
      style={styles.linkButton}
      contentStyle={styles.linkContent}
      onPress={onPress}
      testID={`fale_conosco.${id}`}
    >
      {label}
    </Button>
  );
}

/**
 * The step number only goes into the two test IDs; where the buttons lead is decided by the
 * callbacks. Equal flex on both halves gives the buttons the same width whatever their labels.
 */
function Voltar({
  back,
  next,
  nextLabel,
  step,
}: {
  back: () => void;
  next: () => void;
  nextLabel: string;
  step: number;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <ButtonTemplateCustomEndereco
          label="Voltar"
          onPressed={back}
          testID={`fale_conosco.voltar_${step}`}
        />
      </View>
      <View style={styles.gap10w} />
      <View style={styles.half}>
        <ButtonTemplateCustomEndereco
          label={nextLabel}
          onPressed={next}
          testID={`fale_conosco.avancar_${step}`}
        />
      </View>
    </View>
  );
}

/**
 * Missing parts become empty strings but the spaces between them stay. A label "Rua A" with number
 * "12" and no complement gives "Rua A 12 " with a trailing space, which matters when comparing the
 * text.
 */
const Endereco = observer(function Endereco({ store }: Store) {
  const e = store.endereco;
  return (
    <View>
      <Text style={styles.grey}>Endereço:</Text>
      <Text testID="fale_conosco.endereco">
        {`${e.label ?? 'Nenhum endereço selecionado.'} ${e.numero ?? ''} ${e.complemento ?? ''}`}
      </Text>
      <View style={styles.gap15} />
      <TextButton
        label="Selecionar endereço"
        onPress={() => selecionarEndereco(store)}
        id="selecionar_endereco"
      />
    </View>
  );
});

/**
 * The address block appears only for subjects whose id is in idsEnderecos. The attachments page is
 * given this same store, so a file removed there is gone here too, and removing the last one
 * brings back "Nenhuma imagem". Photo and file buttons only start their helpers; the result
 * arrives through the store's list, which this observer reads.
 */
const Passo2 = observer(function Passo2({
  store,
  next,
  back,
}: Store & { next: () => void; back: () => void }) {
  return (
    <View>
      <Text style={styles.bold}>{`Assunto: ${store.assunto.label ?? ''}`}</Text>
      <View style={styles.gap10} />
      <Text style={styles.size15}>
        {'\nSolicitação (Adicione arquivos, caso precise enviar comprovantes).'}
      </Text>
      <TextFormFieldCustom
        label="Descrição da Ocorrência"
        hint="Descrição da Ocorrência:"
        controller={store.ocorrenciaController}
        lines={5}
        maxLength={1200}
        testID="fale_conosco.ocorrencia"
      />
      <View style={styles.gap15} />
      <Text style={styles.red}>{store.informacoesArquivo}</Text>
      <View style={styles.gap15} />
      {store.idsEnderecos.includes(store.assunto.id ?? '') && <Endereco store={store} />}
      <View style={styles.gap15} />
      <ButtonTemplateCustomEndereco
        label="Tirar Foto"
        onPressed={() => void tirarFoto(store)}
        testID="fale_conosco.foto"
      />
      <View style={styles.gap15} />
      <ButtonTemplateCustomEndereco
        label="Selecionar arquivo"
        onPressed={() => void escolherArquivo(store)}
        testID="fale_conosco.arquivo"
      />
      <View style={styles.gap15} />
      <Voltar back={back} next={next} nextLabel="Avançar" step={1} />
      <View style={styles.gap15} />
      <View style={styles.anexos}>
        {store.imgsFiles.length === 0 ? (
          <Text style={styles.center}>Nenhuma imagem</Text>
        ) : (
          <TextButton
            label="Visualizar Arquivos"
            onPress={() => push(<AdicionarFaleConoscoListaArquivosPage store={store} />)}
            id="visualizar_arquivos"
          />
        )}
      </View>
    </View>
  );
});

/**
 * The phone text is masked again on every change and written back to its controller, so typing
 * 86999887766 shows (86) 99988-7766. The field therefore holds the formatted text, not bare
 * digits. The terms box is bound to the store rather than to local state, which lets validation of
 * this step see it.
 */
const Passo3 = observer(function Passo3({
  store,
  next,
  back,
}: Store & { next: () => void; back: () => void }) {
  return (
    <View>
      <Text style={styles.bold}>{`Assunto: ${store.assunto.label ?? ''}`}</Text>
      <Text style={styles.red}>{store.informacoesSolicitante}</Text>
      <Campo label="Nome" controller={store.nomeController} id="nome" />
      <Campo
        label="Email"
        controller={store.emailController}
        keyboardType="email-address"
        id="email"
      />
      <Campo
        label="Telefone"
        controller={store.telefoneController}
        keyboardType="numeric"
        onChanged={(text) =>
          store.telefoneController.setText(applyFixedMask(text, store.telefoneMask))
        }
        id="telefone"
      />
      <View style={styles.gap15} />
      <CheckBoxRow
        checked={store.aceitaTermos}
        onChange={(aceita) => store.setAceitaTermos(aceita)}
        label={store.declaracaoTermos}
        testID="fale_conosco.termos"
      />
      <View style={styles.gap15} />
      <Voltar back={back} next={next} nextLabel="Concluir" step={2} />
    </View>
  );
});

/** The contact request: the subject and its fields, the description with files, the citizen. */
export const AdicionarFaleConoscoPage = observer(function AdicionarFaleConoscoPage() {
  // The initializer function runs once per mounted page, so redraws keep the same controller and
  // with it everything typed so far. Calling the constructor directly in useState would build a
  // new one on each render.
  const [store] = useState(() => new AdicionarFaleConoscoController());
  const [current, setCurrent] = useState(0);

  // Loads once after the first render, as the store never changes for a mounted page.
  useEffect(() => {
    void store.loadDados();
  }, [store]);

  // Going back skips validation, so a half-filled step never traps the user.
  const goToBack = (step: number) => setCurrent(step);

  // Every step passed on the way is checked in order; the first refused one is where it stops.
  const goTo = (step: number, concluir = false) => {
    if (step < current) return goToBack(step);
    for (let s = current; s <= Math.max(current, step - 1); s++) {
      const verdict = store.validaCampos(s);
      if (!aceito(verdict)) {
        // Moves to the refused step before the alert, so the user finds the fields in question
        // behind the message. With step 0 fine and step 1 refused, a jump to 2 ends on 1.
        setCurrent(s);
        alert(verdict.mensagem_erro);
        return;
      }
    }
    setCurrent(step);
    // The concluir flag separates "Concluir" from a tap on the third mark: both validate when
    // already on the last step, but only the button sends the request.
    if (step === LAST && concluir) void store.uploads();
  };

  const next = () => (current === LAST ? goTo(LAST, true) : goTo(current + 1));
  // Does nothing on the first step, which keeps the index from dropping below 0.
  const cancel = () => {
    if (current > 0) goToBack(current - 1);
  };

  // The position in this array is the step number used by goTo, by validaCampos and by the test
  // IDs, so reordering the steps means changing those as well.
  const contents = [
    <Passo1 key={0} store={store} next={next} />,
    <Passo2 key={1} store={store} next={next} back={cancel} />,
    <Passo3 key={2} store={store} next={next} back={cancel} />,
  ];

  // While the store is loading, the spinner replaces the whole stepper. The step index lives in
  // this component and the field values in the store, so both survive until the stepper returns.
  // Taps on the marks go through goTo and obey the same checks as the buttons, without ever
  // finishing the request.
  return (
    <View style={styles.page}>
      <AppBarMod />
      <TitleCustom title="Fale Conosco" />
      {store.isLoading ? (
        <View style={styles.busy}>
          <ActivityIndicator testID="fale_conosco.carregando" />
        </View>
      ) : (
        <StepperCustom
          steps={contents.map((content, i) => ({ content, active: i === current }))}
          currentStep={current}
          onStepTapped={(i) => goTo(i)}
          testID="fale_conosco.stepper"
        />
      )}
    </View>
  );
});

/**
 * Declared after the components that use it, which works because they read it only when rendering,
 * once the module has been evaluated. The minimum height of anexos keeps that area from collapsing
 * to one line of text when there are no files.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold', fontSize: 15 },
  size15: { fontSize: 15 },
  red: { color: readable.red, fontWeight: 'bold', fontSize: 15 },
  smallGrey: { color: '#757575', fontSize: 9 },
  grey: { color: '#757575', fontSize: 15 },
  help: { fontSize: 12, color: '#616161' },
  sentido: { paddingTop: 8 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap10w: { width: 10 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  anexos: { minHeight: 50, justifyContent: 'center' },
  center: { textAlign: 'center' },
  link: { fontSize: 15 },
  linkButton: { alignSelf: 'flex-start' },
  linkContent: { minHeight: 48 },
});
