/*
 * Shows one appeal process and lets its personal data be corrected. When the page opens, the
 * controller looks up the infraction and fills the fields, and a spinner replaces the page while
 * that runs. The process type then decides between the driver form and the address form, whose
 * fields are bound directly to the controller. Pressing the save button validates the form scope
 * first and sends the data only if no field fails; the outcome comes back through callbacks as a
 * green or red snack bar.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, List, Text } from 'react-native-paper';
import { emailValid } from '@/helpers/validators';
import type { Estado } from '@/models/Estado';
import type { Processo } from '@/models/Processo';
import type { TipoProcesso } from '@/models/TipoProcesso';
import { EstadoStore } from '@/stores/EstadoStore';
import { TipoProcessoStore } from '@/stores/TipoProcessoStore';
import { useOnceOnOpen } from '@/ui/generic/useOnceOnOpen';
import { nav, redSnack } from '@/util/nav/Nav';
import { useAppObject } from '@/util/registry/useAppObject';
import { DropDownCustom } from '@/widgets/dropdown/DropDownCustom';
import { FormScope } from '@/widgets/form_scope/FormScope';
import { FormScopeStore } from '@/widgets/form_scope/FormScopeStore';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import { accordionChevron } from '@/widgets/app_providers/HiddenGlyph';
import { CAMPO_OBRIGATORIO, recursosColors } from '../../recursosColors';
import { AppBarModMultas } from '../../widgets/AppBarModMultas';
import { campoDe, CELULAR, Par, TELEFONE } from '../../widgets/CampoRecurso';
import { dataDaInfracao } from '../../widgets/dataDaInfracao';
import { DropDownFormCustom } from '../../widgets/DropDownFormCustom';
import { RaisedButtonCustom } from '../../widgets/RaisedButtonCustom';
import {
  EditarProcessoController,
  INTERESSADO,
  isFormularioCondutor,
  PROPRIETARIO,
} from './EditarProcessoController';

/**
 * The entries are the labels themselves, so the drop-down compares and shows the same strings the
 * controller holds.
 */
const REQUERENTES = [INTERESSADO, PROPRIETARIO];
const nome = (e: Estado) => e.nome;

/** The last type whose code matches the process's, ignoring case. */
function tipoDoProcesso(tipos: TipoProcesso[], processo: Processo): TipoProcesso | undefined {
  // With no match this is undefined, which leaves the type drop-down open for a choice. A process
  // with type d matches the code D, and if two types carried D the later one in the list would
  // win.
  return tipos.filter((t) => t.TIPO.toUpperCase() === processo.procTIPO.toUpperCase()).at(-1);
}

/**
 * Made once for the module: a component created during render would be a new type each time, and
 * React would remount the inputs and lose their focus. The argument becomes the prefix of the test
 * ids, so the id cnh reads editar_processo.cnh.
 */
const Campo = campoDe('editar_processo');

/** One process's data; the personal data can be corrected while the service allows it. */
export const EditarProcessoPage = observer(function EditarProcessoPage({
  processo,
}: {
  processo: Processo;
}) {
  // The controller gets this same store, so the state it selects comes from the store that also
  // supplies the drop-down items.
  const estados = useAppObject(EstadoStore);
  const tipos = useAppObject(TipoProcessoStore);
  // The initialiser runs once per mount, so the controller and the text typed into its fields
  // survive later renders. The form scope below is held the same way.
  const [store] = useState(() => new EditarProcessoController(estados));
  const [form] = useState(() => new FormScopeStore());
  const [aberto, setAberto] = useState(true);
  // A choice made by hand is shown only while no known type matches the process. As soon as one
  // matches, that type takes its place and the drop-down is locked.
  const [tipoEscolhido, setTipoEscolhido] = useState<TipoProcesso | undefined>(undefined);
  useOnceOnOpen(() => {
    // Started once on opening and not awaited; the page follows its progress through the
    // controller's state.
    void store.fechInfracao({ processo });
  });

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on each render.
  if (store.isLoading) {
    return (
      <View style={styles.page} testID="editar_processo">
        <AppBarModMultas />
        <View style={styles.center}>
          <ActivityIndicator testID="editar_processo.carregando" />
        </View>
      </View>
    );
  }

  // Worked out anew on each render, so a type list that was still empty at first is matched once
  // the page renders with it filled.
  const tipoDoServico = tipoDoProcesso(tipos.tiposProcesso, processo);
  const inf = store.infracaoMulta;
  // Taken from the process and not from the controller, so changing the requester drop-down does
  // not switch the form. The test is stricter than the one for the type list: i finds its type
  // there but still gets the address form.
  const condutor = isFormularioCondutor(processo);

  const atualizar = () => {
    // An undefined result means that no field failed. The validators raise their own red snack
    // bars while they run, so there is nothing more to report here.
    if (form.validate() !== undefined) return;
    void store.btnAtualizarDados({
      processo,
      infracaoMulta: store.infracaoMulta,
      // A successful save only shows its message; the page stays open with the data as entered.
      onSuccess: (text) => nav.showSnack(text, 'green'),
      onError: redSnack,
    });
  };

  // A field with an aviso is required, and the aviso is the text of its red snack bar; Compl and
  // Telefone have none and may stay empty. The maximum lengths count the characters the mask adds:
  // the CEP mask gives 64000-120, which is nine characters for eight digits. A missing state marks
  // its drop-down but raises no snack bar.
  const layoutEndereco = (
    <>
      <Campo
        label="Nome do Condutor infrator"
        hint="Nome Completo"
        controller={store.nomeCompleto}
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
        <Campo label="Compl" controller={store.compl} maxLength={20} id="compl" />
        <Campo
          label="Número"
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
          hint="Estado"
          validator={(e) => (e ? undefined : CAMPO_OBRIGATORIO)}
          testID="editar_processo.estado"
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
        validator={(text) => {
          // Emptiness is tested first so that an empty field is reported as missing and not as
          // malformed. The text ana@ passes this step and fails the next one. Each case raises one
          // snack bar, and the returned text marks the field as failed.
          if (text === '') {
            redSnack('O campo E-mail é obrigatorio');
            return CAMPO_OBRIGATORIO;
          }
          // For a validator, undefined means valid; any text returned here stops the save.
          if (emailValid(text)) return undefined;
          redSnack('Digite um e-mail valido');
          return 'Digite um e-mail valido';
        }}
        id="email"
      />
    </>
  );

  // Here CNH, its state, RG and CPF are required along with the name, while e-mail and both phone
  // numbers are optional. The order of the fields is also the order in which their snack bars are
  // queued, so moving a field changes what the user reads first. As with the CEP, the lengths
  // include the mask: a full CPF such as 111.444.777-35 takes 14 characters for 11 digits.
  const layoutCondutor = (
    <>
      <Campo
        label="Nome do Condutor infrator"
        hint="Nome Completo"
        controller={store.nomeCompleto}
        maxLength={60}
        aviso="O campo Nome Do Condutor é obrigatorio"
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
          validator={(e) => {
            // The drop-down is given no aviso, so its validator raises the snack bar itself before
            // it returns the error.
            if (e) return undefined;
            redSnack('O campo CNH UF é obrigatorio');
            return CAMPO_OBRIGATORIO;
          }}
          testID="editar_processo.cnh_uf"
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

  // Protocol number and plate come from the process, the infraction details from the controller's
  // lookup. An empty requester is passed as undefined so that the hint shows. The key on the
  // form's view makes React mount new fields if the form kind changes, where it would otherwise
  // reuse inputs by position. During a save the spinner takes the button's place, which prevents a
  // second press, and any procSTEDICAO other than S disables the button.
  return (
    <View style={styles.page} testID="editar_processo">
      <AppBarModMultas />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TitleCustom title="PROCESSO" />
        <Text style={styles.heading}>CADASTRO DE PROCESSOS/INDICAÇÃO</Text>
        <Text style={styles.caption}>NÚMERO DO PROTOCOLO</Text>
        <Text style={styles.box} testID="editar_processo.numero_protocolo">
          {processo.procNUMERO}
        </Text>
        <Text style={styles.caption}>TIPO DE PROCESSO</Text>
        <DropDownFormCustom
          items={tipos.tiposProcesso}
          selected={tipoDoServico ?? tipoEscolhido}
          labelOf={(t) => t.DESCRICAO}
          onChange={setTipoEscolhido}
          hint="Selecione um Processo"
          disabled={tipoDoServico !== undefined}
          testID="editar_processo.tipo"
        />
        <Text style={styles.caption}>TIPO DE REQUERENTE</Text>
        <DropDownCustom
          items={REQUERENTES}
          selected={store.dropDownProcTipoReq === '' ? undefined : store.dropDownProcTipoReq}
          labelOf={(r) => r}
          onChange={store.setDropDownProcTipoReq}
          hint="Tipo requerente"
          testID="editar_processo.requerente"
        />
        <View style={styles.block}>
          <Par>
            <>
              <Text>Auto de Infração</Text>
              <Text style={styles.box}>{inf.aUTONUMERO}</Text>
            </>
            <>
              <Text>Placa</Text>
              <Text style={styles.box}>{processo.procPLACA}</Text>
            </>
          </Par>
          <Divider />
          <Text style={styles.bar}>DADOS DA AUTUAÇĀO</Text>
          <View style={styles.panel}>
            <Text>{`Local: ${inf.lOCALINFR}`}</Text>
            <Divider style={styles.divider} />
            <Text>{`Código / Descrição Da Infração: ${inf.eNQUAD} - ${inf.rESUMOINFRACAO}`}</Text>
            <Divider style={styles.divider} />
            <Text testID="editar_processo.data">{`Data da Infração: ${dataDaInfracao(inf.dATAINFR, inf.hORAINFR, ' - ')}`}</Text>
            <Divider style={styles.divider} />
            <Text>{`Status do Processamento: ${inf.aUTOSITUACAO} `}</Text>
          </View>
          <List.Accordion
            title="Dados Pessoais - Alterar Dados"
            expanded={aberto}
            onPress={() => setAberto(!aberto)}
            style={styles.panel}
            right={accordionChevron}
            testID="editar_processo.dados_pessoais"
          >
            <FormScope store={form}>
              <View key={condutor ? 'condutor' : 'endereco'}>
                {condutor ? layoutCondutor : layoutEndereco}
              </View>
              {store.isLoadingAtualizarDados ? (
                <ActivityIndicator style={styles.busy} testID="editar_processo.salvando" />
              ) : (
                <RaisedButtonCustom
                  label="Atualizar Dados"
                  color={recursosColors.green}
                  disabled={processo.procSTEDICAO !== 'S'}
                  onPressed={atualizar}
                  testID="editar_processo.atualizar"
                />
              )}
            </FormScope>
          </List.Accordion>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The center style can fill the screen and centre the spinner only because page itself takes the
 * full height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 10 },
  heading: { fontSize: 18, textAlign: 'center', marginBottom: 8 },
  caption: { marginTop: 10, color: '#000000' },
  box: { backgroundColor: '#EEEEEE', padding: 10, marginVertical: 4, alignSelf: 'stretch' },
  block: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    backgroundColor: '#F5F5F5',
    marginTop: 12,
    padding: 6,
  },
  bar: { backgroundColor: '#E0E0E0', padding: 8, textAlign: 'center', marginTop: 6 },
  panel: { backgroundColor: '#FFFFFF', padding: 8 },
  divider: { marginVertical: 10 },
  busy: { marginVertical: 12 },
});
