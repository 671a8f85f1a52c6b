/*
 * Shows the trip held by the controller it is given and lets the rider follow it or go on to
 * cancel it. Mounting starts `loadDados`; as an observer, the page renders again when the fields
 * it reads change. The status is normalised by `statusKey` for decisions, while the text on screen
 * is only upper-cased. The star calls `seguirJuvoServico` and takes its colour and label from
 * `favorito`, and the cancel page is pushed with the same controller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { push } from '@/util/nav/Nav';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import { ConsultaJuvoServicoCancelarPage } from './ConsultaJuvoServicoCancelarPage';
import type { ConsultaJuvoServicoController } from './ConsultaJuvoServicoController';
import { readable } from '@/widgets/theme';

// Dark enough for the red label to be readable on white.
const CANCEL_RED = readable.red;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Keys must be written as `statusKey` returns them, trimmed and in upper case, or they will not be
 * found. A status without an entry gives undefined, and the page then shows its text with no icon.
 */
const STATUS_ICONS: Record<string, { icon: IconName; color: string }> = {
  'EM ANALISE': { icon: 'alert', color: '#FFC107' },
  CONFIRMADO: { icon: 'check', color: '#4CAF50' },
  CANCELADO: { icon: 'cancel', color: '#F44336' },
};

/**
 * Used for the row labels and for the star of a trip that is not followed.
 */
const GREY = '#757575';
const AMBER = '#FFC107';

/**
 * Makes spelling variants comparable: "cancelado " becomes "CANCELADO". Accents are kept, so "EM
 * ANÁLISE" and "EM ANALISE" would be different keys.
 */
export function statusKey(status: string): string {
  return status.trim().toUpperCase();
}

/**
 * One labelled row of the page. It takes children instead of a string because the result row puts
 * an icon beside its text.
 */
function Pair({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

interface Props {
  /**
   * Comes from whoever opens the page; the page builds no controller of its own, so it shows
   * whatever this one already holds until the load changes it.
   */
  store: ConsultaJuvoServicoController;
}

/** The found trip: status, times, the follow star and, for a validated rider, the cancel offer. */
export const ConsultaJuvoServicoResultadoPage = observer(function ConsultaJuvoServicoResultadoPage({
  store,
}: Props) {
  // Runs on mount, and again only if a different store is passed. The promise is not awaited, so
  // the page is drawn before the load ends.
  useEffect(() => {
    void store.loadDados();
  }, [store]);

  const icon = STATUS_ICONS[statusKey(store.status)];
  // Both conditions are needed, because the flag can still be true for a cancelled trip. With the
  // flag true, "cancelado " gives no offer and "EM ROTA" does; with it false, "CONFIRMADO" gives
  // none.
  const oferta = store.exibirCancelar && statusKey(store.status) !== 'CANCELADO';

  return (
    <View style={styles.page}>
      <AppBarMod />
      <ScrollView contentContainerStyle={styles.content}>
        <TitleCustom title="Status de Agendamento JUVO" />
        <View style={styles.star}>
          <IconButton
            icon="star"
            iconColor={store.favorito ? AMBER : GREY}
            size={28}
            onPress={() => void store.seguirJuvoServico()}
            accessibilityLabel={store.favorito ? 'Deixar de seguir' : 'Seguir agendamento'}
            accessibilityState={{ checked: store.favorito }}
            testID="consulta_juvo_resultado.seguir"
          />
        </View>
        <Pair label="Protocolo:">
          <Text style={styles.value}>{store.protocolo.toUpperCase()}</Text>
        </Pair>
        <Pair label="Resultado:">
          <View style={styles.status}>
            {icon && (
              <View testID={`consulta_juvo_resultado.icone.${icon.icon}`}>
                <MaterialCommunityIcons
                  name={icon.icon}
                  size={18}
                  color={icon.color}
                  accessible={false}
                  aria-hidden
                />
              </View>
            )}
            <Text style={styles.value}>{store.status.toUpperCase()}</Text>
          </View>
        </Pair>
        <Pair label="Data do Embarque:">
          <Text style={styles.value}>{store.dataEmbarque.toUpperCase()}</Text>
        </Pair>
        <Pair label="Destino:">
          <Text style={styles.value}>{store.destino.toUpperCase()}</Text>
        </Pair>
        <Pair label="Hora Chegada:">
          <Text style={styles.value}>{store.horarioIda.toUpperCase()}</Text>
        </Pair>
        <Pair label="Hora da Partida:">
          <Text style={styles.value}>{store.horarioVolta.toUpperCase()}</Text>
        </Pair>
        {oferta && (
          <Pressable
            style={styles.cancel}
            onPress={() => push(<ConsultaJuvoServicoCancelarPage store={store} />)}
            accessibilityRole="button"
            testID="consulta_juvo_resultado.cancelar"
          >
            <MaterialCommunityIcons
              name="close"
              size={20}
              color={CANCEL_RED}
              accessible={false}
              aria-hidden
            />
            <Text style={styles.cancelText}>Cancelar Agendamento</Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * The cancel button's white fill belongs with `CANCEL_RED`, which is chosen to be readable on
 * white, so change the two together. Its minimum height keeps it easy to touch.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  star: { alignItems: 'flex-end' },
  pair: { marginBottom: 12 },
  label: { color: GREY },
  value: { fontSize: 16 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cancel: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    marginTop: 12,
  },
  cancelText: { color: CANCEL_RED, fontSize: 16 },
});
