/*
 * Draws the body of the panic sheet from one shared PanicoController; the views hold no state of
 * their own. PanicoPage picks one view from four controller flags, and since the views are
 * observers, a change of flag alone moves the user from waiting to the form, the countdown and the
 * sending text. The typed field and the line buttons both end in enviarDados, which raises the
 * flags that replace the form. The countdown's two buttons start nothing themselves: they set a
 * flag on the controller for the send already running.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, IconButton, ProgressBar, Text } from 'react-native-paper';

import { useKeyboardHeight } from '@/util/keyboard/useKeyboardHeight';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { FormUtil } from '@/util/form/FormUtil';
import { DividerCustom } from '@/widgets/input/views/DividerCustom';
import { InputTextFieldCustom } from '@/widgets/input/views/InputTextFieldCustom';
import { brandBlue, readable } from '@/widgets/theme';
import type { PanicoController } from './PanicoController';

const RED = readable.red;
const GREEN = readable.green;

interface Props {
  controller: PanicoController;
}

/** The panic form inside the sheet: waiting, form, countdown or sending, as the report stands. */
export const PanicoPage = observer(function PanicoPage({ controller }: Props) {
  // The page takes two thirds of the window, so a height of 900 gives 600. The hook renders again
  // when the window turns or is resized, and the keyboard's height becomes the bottom margin.
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const c = controller;
  // The order of the branches decides: a withdrawal wins over a send, so cancelando shows the
  // waiting view even while enviandoDados is true. The countdown shows until forcarEnvioDados is
  // set.
  let body;
  // While the report is withdrawn the form waits: its data must not follow the withdrawal.
  if (!c.existeAtivo || c.cancelando) body = <Aguardando controller={c} />;
  else if (!c.enviandoDados) body = <Formulario controller={c} />;
  else if (!c.forcarEnvioDados) body = <Contagem controller={c} />;
  else body = <Aguardando controller={c} texto="Enviando" />;
  return (
    <View
      style={[styles.page, { height: height / 1.5, marginBottom: keyboard }]}
      testID="panico.page"
    >
      {body}
    </View>
  );
});

/**
 * Without texto the line follows controller.evento, such as "Cancelando" during a withdrawal; a
 * given texto stays fixed whatever the controller says.
 */
const Aguardando = observer(function Aguardando({ controller, texto }: Props & { texto?: string }) {
  return (
    <View style={styles.centro} testID="panico.aguardando">
      <ActivityIndicator color={brandBlue} />
      <Text style={styles.evento}>{texto ?? controller.evento}</Text>
    </View>
  );
});

const Formulario = observer(function Formulario({ controller: c }: Props) {
  const entry = useNavEntry();
  const enviar = () => {
    // With no registered report there is nothing to attach the data to, so the press is dropped.
    if (!c.existeAtivo) return;
    // Must be set before the send, since it decides which field carries the line: with false, a
    // typed "101.5" goes out as numero_linha_digitada and numero_linha_selecionada stays empty.
    c.clicouNaLinha = false;
    void c.enviarDados(entry, 'ONIBUS');
  };
  return (
    <View style={styles.form} testID="panico.form">
      <Text style={styles.titulo}>Denúnciar Assédio no transporte</Text>
      <Text>
        Nome : <Text style={styles.valor}>{c.usuarioPerfil?.nome ?? ''}</Text>
      </Text>
      <Text>
        Telefone : <Text style={styles.valor}>{c.usuarioPerfil?.telefone ?? ''}</Text>
      </Text>
      <DividerCustom field={c.titleOndeEstaController} />
      <Text style={styles.nomeLinha} testID="panico.nome_linha">
        {c.nomeLinha || ' '}
      </Text>
      <View style={styles.linha}>
        <View style={styles.campo}>
          <InputTextFieldCustom field={c.numeroLinhaController} />
        </View>
        <Button
          mode="contained"
          buttonColor={GREEN}
          textColor="#FFFFFF"
          onPress={enviar}
          testID="panico.enviar"
        >
          Enviar
        </Button>
        <IconButton
          icon="close"
          accessibilityLabel="Limpar número da linha"
          onPress={() => c.numeroLinhaController.setValor('')}
          testID="panico.limpar"
        />
      </View>
      {c.showMessageError && (
        <Text style={styles.erro} testID="panico.erro">
          {c.textMessageError}
        </Text>
      )}
      <ListaLinhas controller={c} />
    </View>
  );
});

/**
 * The main lines, three to a row; nothing at all, hint included, without lines. The server sets
 * how many there are, so only the rows in view are drawn.
 */
const ListaLinhas = observer(function ListaLinhas({ controller: c }: Props) {
  const linhas = c.linhasPrincipais;
  // Split again only when the array itself is replaced; lines changed in place would leave the old
  // rows. Four lines make two rows. A null in a row still gets its cell, so the buttons of a short
  // row keep a third of the width.
  const rows = useMemo(() => FormUtil.splitWidget(linhas, 3), [linhas]);
  if (rows.length === 0) return <View />;
  const tocar = (linha: string) => {
    // The flag and the field come first because enviarDados takes the line from the field and
    // refuses an empty one. A tap therefore needs no press on "Enviar".
    c.clicouNaLinha = true;
    c.numeroLinhaController.setValor(linha);
    void c.enviarDados(c.context, 'ONIBUS');
  };
  // The flex of this view bounds the list's height. Without a bound the list would grow to its
  // full content and every row would count as in view. Rows have no identity of their own, so
  // their position is the key.
  return (
    <View style={styles.lista} testID="panico.linhas">
      <Text style={styles.dica}>Clique em uma linha abaixo ou digite acima</Text>
      <FlatList
        data={rows}
        keyExtractor={(_, r) => String(r)}
        initialNumToRender={8}
        windowSize={5}
        contentContainerStyle={styles.linhasConteudo}
        renderItem={({ item: row }) => (
          <View style={styles.linhaBotoes}>
            {row.map((linha, i) => (
              <View key={i} style={styles.celula}>
                {linha !== null && (
                  <Button
                    mode="contained"
                    buttonColor={brandBlue}
                    textColor="#FFFFFF"
                    onPress={() => tocar(linha)}
                    testID={`panico.linha.${linha}`}
                  >
                    {linha}
                  </Button>
                )}
              </View>
            ))}
          </View>
        )}
      />
    </View>
  );
});

/**
 * Both the text and the bar's label use segundosRestantes, while the bar fills by the counter's
 * share of its maximum. The counter is not in seconds: at 401 the text says 5.
 */
const Contagem = observer(function Contagem({ controller: c }: Props) {
  const valor = c.numeroLinhaController.valor;
  // The line's name may be missing, and the double negation turns an empty string into false,
  // since bare text inside a View is an error in React Native. With a name the text reads like
  // "402 - Terminal Norte / Campus".
  return (
    <View style={styles.contagem} testID="panico.contagem">
      <Text style={styles.contagemTexto}>
        {c.textAcionandoGuarda ?? 'Acionando a Guarda Municipal'}
      </Text>
      <Text style={styles.contagemTexto} testID="panico.segundos">
        {`em ${c.segundosRestantes} segundos`}
      </Text>
      {c.typeOcorrencia !== 'ONIBUS' && <Text style={styles.contagemTexto}>até o seu local</Text>}
      {!!c.nomeLinha && <Text style={styles.contagemTexto}>{`${valor} - ${c.nomeLinha}`}</Text>}
      {/* On the web the bar takes the whole height of its parent: its own box bounds it. */}
      <View style={styles.barraCaixa}>
        <ProgressBar
          progress={c.contadorEnviandoDados / c.contadorMaxEnviandoDados}
          color={RED}
          style={styles.barra}
          aria-label={`em ${c.segundosRestantes} segundos`}
        />
      </View>
      <View style={styles.botoesContagem}>
        <Button
          mode="contained"
          icon="cancel"
          buttonColor={RED}
          textColor="#FFFFFF"
          onPress={() => c.setCancelarEnvioDados(true)}
          style={styles.botaoContagem}
          testID="panico.voltar"
        >
          Voltar
        </Button>
        <Button
          mode="contained"
          icon="upload"
          buttonColor={GREEN}
          textColor="#FFFFFF"
          onPress={() => c.setForcarEnvioDados(true)}
          style={styles.botaoContagem}
          testID="panico.enviar_agora"
        >
          Enviar
        </Button>
      </View>
    </View>
  );
});

/**
 * The flex in form and lista hands the page's fixed height down to the list of lines; dropping
 * either one breaks its scrolling.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF', padding: 16 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  evento: { textAlign: 'center' },
  form: { flex: 1, gap: 4 },
  titulo: { textAlign: 'center', color: RED, fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  valor: { fontWeight: 'bold' },
  nomeLinha: { color: brandBlue, textAlign: 'center' },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  campo: { flex: 1 },
  erro: { color: RED },
  lista: { flex: 1, gap: 8, marginTop: 8 },
  dica: { textAlign: 'center' },
  linhasConteudo: { gap: 8 },
  linhaBotoes: { flexDirection: 'row', gap: 8 },
  celula: { flex: 1 },
  contagemTexto: { fontSize: 18, textAlign: 'center' },
  contagem: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  barraCaixa: { width: '100%', height: 8 },
  barra: { height: 8 },
  botoesContagem: { flexDirection: 'row', alignSelf: 'stretch', gap: 8 },
  botaoContagem: { flex: 1 },
});
