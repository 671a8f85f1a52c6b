/*
 * Files a new appeal in two steps on one page. The search form takes a process type, an infraction
 * number and a plate; the controller's answer then reveals the infraction's data and, if filing is
 * still possible, the personal data form that suits the type. Registering validates that second
 * form and hands over to the controller, which already holds the typed values. After a filing,
 * this page's entry in the navigation stack is replaced by the process's documents or, when no
 * process came back, by the list of appeals.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Divider, List, Text } from 'react-native-paper';
import type { Estado } from '@/models/Estado';
import { Processo } from '@/models/Processo';
import { EstadoStore } from '@/stores/EstadoStore';
import { TipoProcessoStore } from '@/stores/TipoProcessoStore';
import { HtmlView } from '@/platform/html_view';
import { nav, redSnack } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { useAppObject } from '@/util/registry/useAppObject';
import { FormScope } from '@/widgets/form_scope/FormScope';
import { FormScopeStore } from '@/widgets/form_scope/FormScopeStore';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import { accordionChevron } from '@/widgets/app_providers/HiddenGlyph';
import { CAMPO_OBRIGATORIO, obrigatorio, recursosColors } from '../../recursosColors';
import { AppBarModMultas } from '../../widgets/AppBarModMultas';
import { campoDe, CELULAR, Par, TELEFONE } from '../../widgets/CampoRecurso';
import { dataDaInfracao } from '../../widgets/dataDaInfracao';
import { DropDownFormCustom } from '../../widgets/DropDownFormCustom';
import { htmlFromBase64 } from '../../widgets/htmlFromBase64';
import { RaisedButtonCustom } from '../../widgets/RaisedButtonCustom';
import { DocumentoProcessoPage } from '../documento_processo/DocumentoProcessoPage';
import { MeuRecursosPage } from '../MeuRecursosPage';
import { LocalizarProcessoController } from './LocalizarProcessoController';

const nome = (e: Estado) => e.nome;
/**
 * Links inside the guidance text do nothing when pressed.
 */
const ignoreLink = () => undefined;

/** A choice that is required, with its own red snack bar when one is given. */
function escolhaObrigatoria<T>(aviso?: string) {
  // The result is a validator, in which undefined means valid. Called without an aviso, it still
  // fails an empty choice but only marks the field, as the state drop-down does.
  return (selected: T | undefined) => {
    if (selected !== undefined) return undefined;
    if (aviso) redSnack(aviso);
    return CAMPO_OBRIGATORIO;
  };
}

/**
 * Created outside the component so that its identity stays the same between renders and the inputs
 * keep their focus.
 */
const Campo = campoDe('localizar_infracao');

/** Filing a new appeal: find the infraction, fill the personal data, register. */
export const LocalizarInfracao = observer(function LocalizarInfracao() {
  // The page's own place in the stack, kept so that it can be replaced later even when something
  // else lies on top.
  const entry = useNavEntry();
  const tipos = useAppObject(TipoProcessoStore);
  const estados = useAppObject(EstadoStore);
  const [store] = useState(() => new LocalizarProcessoController());
  // Search and personal data have separate scopes, so a search is not refused because of empty
  // personal fields, and registering does not validate the search fields again.
  const [busca] = useState(() => new FormScopeStore());
  const [pessoais] = useState(() => new FormScopeStore());
  // Held by the page and not by the section, so it outlives the section when a new search removes
  // it. That is why a successful search has to set it back to true.
  const [aberto, setAberto] = useState(true);
  const { width } = useWindowDimensions();
  // The effect does nothing on mounting; its returned function closes the controller when the page
  // goes away.
  useEffect(() => () => store.close(), [store]);

  // An answer can arrive after the user has left the page. The entry is then no longer in the
  // stack, and nothing is opened.
  const emLugar = (page: React.ReactElement) => {
    if (entry && nav.contains(entry)) nav.replaceEntry(entry, page);
  };

  const localizar = () => {
    // Done before validation, so that the previous infraction's data disappears even when the new
    // search is refused.
    store.setDadosDaAtuacao(false);
    if (busca.validate() !== undefined) return;
    // The number, plate and type are all required by the search scope, so the empty type is a
    // fallback that satisfies the type checker.
    void store.fecthInfracao({
      processo: Processo.of({
        procAUTONUMERO: store.auto.text,
        procPLACA: store.placa.text,
        procTIPO: store.tipoProcesso?.TIPO ?? '',
      }),
      onFail: redSnack,
      // An empty message means the form is open. Any other text comes with an infraction that was
      // found but cannot be appealed, for example because the deadline has passed; it is shown in
      // yellow and the form stays away.
      onSuccess: (_infracao, message) => {
        // The form has opened: it comes into view expanded, even if folded before.
        if (message === '') setAberto(true);
        else nav.showSnack(message, 'yellow');
      },
    });
  };

  const registrar = () => {
    if (pessoais.validate() !== undefined) return;
    // Read before the request starts, so the documents page gets the type that was selected at the
    // press, even if the choice changes while the answer is awaited.
    const tipoProcesso = store.tipoProcesso;
    void store.registrarProcesso({
      onFail: redSnack,
      // The process is passed only if it could be read back after the filing. An empty id, or a
      // read-back of another process, leaves it undefined and leads to the list.
      onSuccess: (id, processo) => {
        // The snack bar belongs to the navigation object, so it outlives this page, which is
        // replaced next.
        nav.showSnack(id, 'green');
        // A survey dialog above stays on top: only this page's place changes.
        emLugar(
          processo
            ? createElement(DocumentoProcessoPage, { processo, tipoProcesso })
            : createElement(MeuRecursosPage),
        );
      },
    });
  };

  // Both buttons depend on the same loading flag: while a search or a filing runs, each visible
  // one turns into a spinner, so neither request can be started on top of the other.
  const botao = (label: string, onPressed: () => void, id: string) =>
    store.isLoading ? (
      <ActivityIndicator style={styles.busy} testID={`localizar_infracao.${id}.carregando`} />
    ) : (
      <RaisedButtonCustom
        label={label}
        color={recursosColors.darkBlue}
        onPressed={onPressed}
        testID={`localizar_infracao.${id}`}
      />
    );

  // Shared by both forms and placed first in each, which makes its snack bar the first one queued
  // when a form is empty.
  const requerente = (
    <>
      <Text style={styles.caption}>Tipo requerente</Text>
      <DropDownFormCustom
        items={store.tiposInteressado}
        selected={store.tipoInteressado}
        labelOf={(t) => t.label}
        onChange={store.setTipoInteressado}
        hint="Selecione o tipo requerente"
        validator={escolhaObrigatoria('O campo Tipo de Requerente é obrigatorio')}
        testID="localizar_infracao.requerente"
      />
    </>
  );

  // The driver form, used when the controller reports a driver process. Fields without an aviso,
  // here e-mail and both phones, may stay empty. The RG and CPF lengths include the characters
  // their masks add, so shortening them would cut off digits.
  const tipoUm = (
    <>
      {requerente}
      <Campo
        label="Nome do Condutor Infrator"
        controller={store.nome}
        maxLength={60}
        aviso="O campo Nome do Condutor é obrigatorio"
        id="nome"
      />
      <Campo
        label="E-mail"
        controller={store.email}
        maxLength={100}
        keyboard="email-address"
        id="email"
      />
      <Par>
        <Campo
          label="Telefone"
          controller={store.telefone}
          maxLength={20}
          keyboard="number-pad"
          mask={TELEFONE}
          id="telefone"
        />
        <Campo
          label="Celular"
          controller={store.celular}
          maxLength={20}
          keyboard="number-pad"
          mask={CELULAR}
          id="celular"
        />
      </Par>
      <Par>
        <Campo
          label="CNH"
          controller={store.cnh}
          maxLength={12}
          aviso="O campo CNH é obrigatorio"
          id="cnh"
        />
        <DropDownFormCustom
          items={estados.estadosCnh}
          selected={store.estadoCnh}
          labelOf={nome}
          onChange={store.setEstadoCnh}
          hint="CNH UF"
          validator={escolhaObrigatoria('O campo CNH UF é obrigatorio')}
          testID="localizar_infracao.cnh_uf"
        />
      </Par>
      <Par>
        <Campo
          label="RG"
          controller={store.rg}
          maxLength={12}
          keyboard="number-pad"
          mask="##.###.###-#"
          aviso="O campo RG é obrigatorio"
          id="rg"
        />
        <Campo
          label="CPF"
          controller={store.cpf}
          maxLength={14}
          keyboard="number-pad"
          mask="###.###.###-##"
          aviso="O campo CPF é obrigatorio"
          id="cpf"
        />
      </Par>
    </>
  );

  // The address form for the other types. Celular is required here, unlike in the driver form,
  // while Compl, Telefone and E-mail are optional. The state's validator gets no aviso: an empty
  // choice blocks the filing and marks the field, but adds nothing to the queue of snack bars.
  const tipoDois = (
    <>
      {requerente}
      <Campo
        label="Nome Completo"
        controller={store.nome}
        maxLength={60}
        aviso="O campo Nome Completo é obrigatorio"
        id="nome"
      />
      <Campo
        label="Endereço"
        controller={store.endereco}
        maxLength={60}
        aviso="O campo Endereço é obrigatorio"
        id="endereco"
      />
      <Par>
        <Campo label="Compl" controller={store.complemento} maxLength={20} id="compl" />
        <Campo
          label="Numero"
          controller={store.numero}
          maxLength={5}
          aviso="O campo Número é obrigatorio"
          id="numero"
        />
      </Par>
      <Par>
        <Campo
          label="Cidade"
          controller={store.cidade}
          maxLength={25}
          aviso="O campo Cidade é obrigatorio"
          id="cidade"
        />
        <DropDownFormCustom
          items={estados.estados}
          selected={store.estado}
          labelOf={nome}
          onChange={store.setEstado}
          hint="UF"
          validator={escolhaObrigatoria()}
          testID="localizar_infracao.uf"
        />
      </Par>
      <Campo
        label="CEP"
        controller={store.cep}
        maxLength={9}
        keyboard="number-pad"
        mask="#####-###"
        aviso="O campo CEP é obrigatorio"
        id="cep"
      />
      <Par>
        <Campo
          label="Telefone"
          controller={store.telefone}
          maxLength={20}
          keyboard="number-pad"
          mask={TELEFONE}
          id="telefone"
        />
        <Campo
          label="Celular"
          controller={store.celular}
          maxLength={20}
          keyboard="number-pad"
          mask={CELULAR}
          aviso="O campo Celular é obrigatorio"
          id="celular"
        />
      </Par>
      <Campo
        label="E-mail"
        controller={store.email}
        maxLength={100}
        keyboard="email-address"
        id="email"
      />
    </>
  );

  // Its values are shown only while the controller marks the infraction data as active, so nothing
  // from it appears before a search has succeeded.
  const inf = store.infracaoMulta;
  // Before a type is chosen there is no guidance to decode; whenever the result is empty, the HTML
  // view is left out.
  const orientacao = htmlFromBase64(store.tipoProcesso?.ORIENTACAO);

  // The box follows the window: at a width of 400 it is 380 wide. The search fields' limits match
  // full values, ten characters for R012345678 and seven for BRA2E19. The infraction data and the
  // form depend on separate flags, since the data can be shown without the form. The key on the
  // form's view changes with the form kind, so switching between them mounts new inputs and does
  // not reuse those at the same position.
  return (
    <View style={styles.page} testID="localizar_infracao">
      <AppBarModMultas />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TitleCustom title="Cadastrar Processo" />
        <View style={[styles.box, { width: width * 0.95 }]}>
          <FormScope store={busca}>
            <Text style={styles.title22}>Tipo de Processo</Text>
            <DropDownFormCustom
              items={tipos.tiposProcesso}
              selected={store.tipoProcesso}
              labelOf={(t) => t.DESCRICAO}
              onChange={store.setTipoProcesso}
              hint="Selecione um Processo"
              validator={escolhaObrigatoria('O campo Tipo de Processo é obrigatorio')}
              testID="localizar_infracao.tipo"
            />
            {orientacao !== '' && (
              <HtmlView
                html={orientacao}
                onLinkPress={ignoreLink}
                testID="localizar_infracao.orientacao"
              />
            )}
            <View style={styles.grey}>
              <Par>
                <Campo
                  label="Auto de Infraçāo"
                  controller={store.auto}
                  maxLength={10}
                  validator={obrigatorio}
                  id="auto"
                />
                <Campo
                  label="Placa"
                  controller={store.placa}
                  maxLength={7}
                  validator={obrigatorio}
                  id="placa"
                />
              </Par>
            </View>
          </FormScope>
          {store.isActiveDadosDaAtuacao && (
            <View testID="localizar_infracao.dados_autuacao">
              <Text style={styles.bar}>Dados da Autuação</Text>
              <Text>{`Local: ${inf.lOCALINFR}`}</Text>
              <Divider style={styles.divider} />
              <Text>{`Código / Descrição da Infração: ${inf.eNQUAD} - ${inf.rESUMOINFRACAO}`}</Text>
              <Divider style={styles.divider} />
              <Text testID="localizar_infracao.data">{`Data da infração: ${dataDaInfracao(inf.dATAINFR, inf.hORAINFR, ' ')}`}</Text>
              <Divider style={styles.divider} />
              <Text>{`Status do Processamento: ${inf.aUTOSITUACAO}`}</Text>
            </View>
          )}
          {botao('Localizar infraçāo', localizar, 'localizar')}
          {store.isActiveFormularioCadastro && (
            <List.Accordion
              title="Dados Pessoais"
              expanded={aberto}
              onPress={() => setAberto(!aberto)}
              right={accordionChevron}
              testID="localizar_infracao.dados_pessoais"
            >
              <FormScope store={pessoais}>
                <View key={store.isCondutor ? 'um' : 'dois'}>
                  {store.isCondutor ? tipoUm : tipoDois}
                </View>
                {botao('Registrar Processo', registrar, 'registrar')}
              </FormScope>
            </List.Accordion>
          )}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The box takes an explicit width from the window, and alignItems in content is what centres it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 40, alignItems: 'center' },
  box: { borderWidth: 4, borderColor: '#E0E0E0', padding: 8 },
  title22: { fontSize: 22, color: '#000000' },
  caption: { color: '#000000', marginTop: 8 },
  grey: { backgroundColor: '#EEEEEE', padding: 6, marginVertical: 8 },
  bar: { backgroundColor: '#E0E0E0', padding: 8, textAlign: 'center', marginVertical: 6 },
  divider: { marginVertical: 10 },
  busy: { marginVertical: 12 },
});
