/*
 * Lists the riders saved on the phone and starts the validation of another one. The page creates
 * the controller that the validation sheet, the quiz page and the trip form then share. On opening
 * it loads the form's choices and the riders side by side; a tapped card goes to the controller's
 * setDados, while the plus button clears the typed code and CPF and opens the sheet. The sheet is
 * given dismiss, which decides between a message and the quiz.
 */
import { FlashList } from '@shopify/flash-list';
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, FAB, Text } from 'react-native-paper';
import { parseIsoDateTime } from '@/helpers/isoDateTime';
import { readValidacoes, validacaoVale } from '@/models/ValidacaoSisjuvo';
import { alert } from '@/util/alert/alert';
import { push } from '@/util/nav/Nav';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { brandBlue } from '@/widgets/theme';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import { AgendamentoJuvoServicoController } from './AgendamentoJuvoServicoController';
import { ButtonSheetCustom } from './ButtonSheetCustom';
import { ValidacaoPage } from './ValidacaoPage';

/** dd/MM/yyyy of an expiry, in the zone it was written in. */
export function expiraEm(dataExpiracao: string): string | undefined {
  const parsed = parseIsoDateTime(dataExpiracao);
  // An expiry that cannot be parsed has no day to show, and validadeVigente passes that undefined
  // on.
  if (!parsed) return undefined;
  const d = parsed.date;
  if (!parsed.utc) return format(d, 'dd/MM/yyyy');
  const two = (n: number) => String(n).padStart(2, '0');
  // The UTC parts keep the day as written: 01:00 UTC on the 1st would show as the previous day on
  // a phone at UTC-3. Months count from zero, hence the added 1.
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/**
 * The expiry of a still-valid entry of the typed code, when a rider card holds that code: a
 * validated code without a card goes to the quiz, so nobody is locked out until it expires.
 */
export async function validadeVigente(
  store: AgendamentoJuvoServicoController,
  now: Date,
): Promise<string | undefined> {
  const typed = store.codigoController.text;
  // A missing validation list is treated as an empty one, so the typed code goes on to the quiz.
  const entries = (await readValidacoes()) ?? [];
  const entry = entries.find((e) => e.codigo === typed && validacaoVale(e, now));
  // Undefined tells dismiss to open the quiz; a text tells it to show the expiry instead.
  if (!entry || !store.juvoServicos.some((r) => r.codigo.trim() === typed.trim())) return undefined;
  return expiraEm(entry.dataExpiracao);
}

/** A new scheduling: the riders validated on this phone and the validation of another. */
export const AgendamentoJuvoServicoPage = observer(function AgendamentoJuvoServicoPage() {
  // The initialiser function runs once per opened page, so later renders keep the same controller
  // and its answers.
  const [store] = useState(() => new AgendamentoJuvoServicoController());

  // The code and CPF are read when this is called, so the quiz page gets what was typed in the
  // sheet, not what the fields held at render.
  const validacaoPage = () =>
    push(
      <ValidacaoPage
        cpf={store.cpfController.text}
        codigo={store.codigoController.text}
        store={store}
      />,
    );

  const dismiss = async () => {
    // Swaps the list for a spinner while the stored validations are read; the finally block lifts
    // it on the early return and on an error too.
    store.setIsLoading(true);
    try {
      if (store.codigoController.text.trim() === '' || store.cpfController.text.trim() === '') {
        alert('Preencha todos os campos');
        return;
      }
      const ate = await validadeVigente(store, new Date());
      if (ate !== undefined) alert(`Código já validado para esse celular até ${ate}.`);
      else validacaoPage();
    } finally {
      store.setIsLoading(false);
    }
  };

  const novaValidacao = () => {
    // Cleared before the sheet opens, so a new validation does not start with the previous rider's
    // code and CPF.
    store.codigoController.setText('');
    store.cpfController.setText('');
    ButtonSheetCustom.buttomsheet(dismiss, store);
  };

  // The two loads do not wait for each other. The motives and dates are fetched here because the
  // trip form only reads them from the store.
  useEffect(() => {
    store.codigoController.setText('');
    store.cpfController.setText('');
    void store.loadDados();
    void store.iniciaHistorico(dismiss);
    // Runs once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // Card keys join position and code, so two riders with the same code still get distinct keys.
  // The plus button sits outside the loading branch and stays on screen while the spinner shows.
  return (
    <View style={styles.page}>
      <AppBarMod />
      {store.isLoading ? (
        <View style={styles.busy}>
          <ActivityIndicator testID="agendamento_juvo.carregando" />
        </View>
      ) : (
        <View style={styles.page}>
          <TitleCustom title="JUVO Agendamento" />
          <FlashList
            data={store.juvoServicos}
            keyExtractor={(rider, i) => `${i}:${rider.codigo}`}
            renderItem={({ item, index }) => (
              <Card
                style={styles.card}
                onPress={() => void store.setDados(item)}
                accessibilityRole="button"
                testID={`agendamento_juvo.atendido_${index}`}
              >
                <Card.Content style={styles.content}>
                  <Text style={styles.codigo}>{`Código: ${item.codigo}`}</Text>
                  <Text>{`Nome: ${item.nome}`}</Text>
                </Card.Content>
              </Card>
            )}
            contentContainerStyle={styles.listEnd}
          />
        </View>
      )}
      <FAB
        icon="plus"
        style={styles.fab}
        color="#FFFFFF"
        onPress={novaValidacao}
        accessibilityLabel="Validar novo atendido"
        testID="agendamento_juvo.novo"
      />
    </View>
  );
});

/**
 * The bottom padding of listEnd lets the last card scroll clear of the floating button, which lies
 * over the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { margin: 10, backgroundColor: '#FFFFFF' },
  content: { minHeight: 48 },
  codigo: { color: brandBlue, fontSize: 17 },
  listEnd: { paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: brandBlue },
});
