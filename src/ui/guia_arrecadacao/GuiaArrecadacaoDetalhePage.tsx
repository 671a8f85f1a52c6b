/*
 * Shows the simulated slip for confirmation: payer, address, note, services with their values and
 * the total. It draws from the reply that the controller stored before opening it, plus the
 * complement and the service description kept from the form. One button issues the slip through
 * the controller. The other pops back to the form, which uses this same controller instance, so
 * the entered data is still there.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { DadosSG } from '@/models/guia_online/SolicitarGuiaResult';
import { TitleInfoRow } from '@/ui/generic/TitleInfoRow';
import { pop } from '@/util/nav/Nav';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import type { GuiaArrecadacaoController } from './GuiaArrecadacaoController';
import { formatMoney } from './formatMoney';
import { BordaTituloWidget } from './widgets/BordaTituloWidget';
import { GREEN, GREY, GuiaButtonRow } from './widgets/GuiaButtonRow';

interface Props {
  /**
   * HTML, which the title row is told to render through infoAsHtml.
   */
  info: string;
  controller: GuiaArrecadacaoController;
}

/**
 * Keeps a missing value from appearing as the word "undefined" inside the template strings.
 */
const t = (text: string | undefined) => text ?? '';

/** The address line as the service has always shown it, the complement from the request. */
export function enderecoLinha(dados: DadosSG, complemento: string): string {
  // The two spaces after the street belong to the line, and the page test compares them exactly. A
  // missing part leaves its separators standing: without a number the text begins "Endereço: Rua A
  // -  - " and then goes on with the complement.
  return (
    `Endereço: ${t(dados.logradouro)}  - ${t(dados.numero)} - ${complemento} - ` +
    `${t(dados.bairro)} - ${t(dados.municipio)}/ ${t(dados.uf)} - ${t(dados.cep)}`
  );
}

/** The simulated slip, to confirm and issue or to go back and edit. */
export const GuiaArrecadacaoDetalhePage = observer(function GuiaArrecadacaoDetalhePage({
  info,
  controller,
}: Props) {
  // observer tracks this read, so a new reply in solicitarGuia redraws the page.
  const resultado = controller.solicitarGuia?.result?.resultado;
  const dados = resultado?.dados;
  // Covers a controller that holds no simulated data; past this line both dados and resultado are
  // known to exist.
  if (!dados) return null;
  // An empty or missing note leaves just its title bar on the page.
  const obs = dados.obs_guia;
  return (
    <View style={styles.page}>
      <AppBarMod />
      <ScrollView contentContainerStyle={styles.content}>
        <TitleInfoRow
          titulo="Verifique os dados e confirme a Solicitação"
          info={info}
          infoAsHtml
          testID="guia_detalhe"
        />
        <BordaTituloWidget titulo="Dados Cadastrais" />
        <Text style={styles.bold}>{`CPF/CNPJ: ${t(dados.cpfcnpj)}`}</Text>
        <Text style={styles.bold}>{`Nome/ Razão Social: ${t(dados.nomerazaosocial)}`}</Text>
        <Text style={styles.bold}>{`Email: ${t(dados.email)}`}</Text>
        <Text style={styles.bold}>{`DDD: ${t(dados.ddd)} Telefone: ${t(dados.telefone)}`}</Text>
        <BordaTituloWidget titulo="Endereço" />
        <Text style={styles.bold} testID="guia_detalhe.endereco">
          {enderecoLinha(dados, controller.emitirGuiaObj?.complemento ?? '')}
        </Text>
        <BordaTituloWidget titulo="Observaçāo" />
        {obs ? <Text style={styles.bold}>{obs}</Text> : null}
        <BordaTituloWidget titulo="Serviço" />
        <Text style={styles.bold}>{t(controller.resultado?.descricao)}</Text>
        <View style={styles.row}>
          <Text style={[styles.bold, styles.cell]}>Serviços</Text>
          <Text style={styles.bold}>Valor(R$)</Text>
        </View>
        {(resultado.servicos ?? []).map((s, i) => (
          <View key={i} style={styles.row} testID={`guia_detalhe.servico.${i}`}>
            <Text style={styles.cell}>{t(s.descricao)}</Text>
            <Text style={[styles.bold, styles.value]}>{formatMoney(s.valor)}</Text>
          </View>
        ))}
        <View style={styles.row}>
          <Text style={[styles.bold, styles.total, styles.cell]}>Total</Text>
          <Text style={[styles.bold, styles.total]} testID="guia_detalhe.total">
            {formatMoney(dados.valor_total)}
          </Text>
        </View>
        <GuiaButtonRow
          busy={controller.isLoadingDetalhe}
          actions={[
            {
              label: 'EMITIR GUIA',
              color: GREEN,
              // The button does not wait for the promise; progress shows through isLoadingDetalhe,
              // which is passed above as busy.
              onPress: () => void controller.emitirGuia(),
              testID: 'guia_detalhe.emitir',
            },
            { label: 'EDITAR', color: GREY, onPress: pop, testID: 'guia_detalhe.editar' },
          ]}
        />
      </ScrollView>
    </View>
  );
});

/**
 * cell takes the free width of a row, which pushes the value beside it to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 12 },
  bold: { fontWeight: 'bold', paddingVertical: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  cell: { flex: 1 },
  value: { textAlign: 'right' },
  total: { fontSize: 18 },
});
