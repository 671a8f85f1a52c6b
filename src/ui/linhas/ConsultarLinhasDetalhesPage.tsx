/*
 * Draws the details of one line from the decoded reply it receives, one view at a time. A fixed
 * table pairs each choice of the drop-down with a subtitle, an icon and a function that pulls its
 * rows out of the reply. The chosen view is the page's only state; picking another renders the
 * page again with that view's rows and a new list. No request is made here, so changing views
 * works on the same reply throughout.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { DetalheLinha } from '@/models/linhas/DetalheLinha';
import type { Model } from '@/models/linhas/Model';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import type { ConsultarLinhasController } from './ConsultarLinhasController';
import { DottedConnector } from './widgets/DottedConnector';
import { DropDownLinhas } from './widgets/DropDownLinhas';
import { IconTextRow, type IconName } from './widgets/IconTextRow';

/**
 * One choice of the drop-down. nome is both the text shown there and the key of the list, so it
 * must be unique; subtitulo may repeat, as it does for the timetables of the two directions.
 */
interface Visao {
  nome: string;
  subtitulo: string;
  icon: IconName;
  /**
   * Takes the whole reply, not a part of it, and runs on each render of the page, so it must have
   * no side effects.
   */
  rows: (reply: unknown) => Model[];
}

const ROTEIRO: IconName = 'map-marker';
const HORARIO: IconName = 'clock-outline';

/**
 * The order here is the order handed to the drop-down, and the first entry is the view shown on
 * opening.
 */
const VISOES: readonly Visao[] = [
  {
    nome: 'Roteiro Ida',
    subtitulo: 'Roteiro de Ida',
    icon: ROTEIRO,
    rows: (r) => DetalheLinha.itinerario(r, 'Ida'),
  },
  {
    nome: 'Roteiro Volta',
    subtitulo: 'Roteiro de Volta',
    icon: ROTEIRO,
    rows: (r) => DetalheLinha.itinerario(r, 'Volta'),
  },
  {
    nome: 'Horários Ida dias Úteis',
    subtitulo: 'Horários dias Úteis',
    icon: HORARIO,
    // The direction and day type are matched against names in the reply, such as a Sentido named
    // "Ida" holding a TipoDia named "Domingo", so they are data and not display text to be
    // reworded.
    rows: (r) => DetalheLinha.partidas(r, 'Ida', 'Útil'),
  },
  {
    nome: 'Horários Ida Sábados',
    subtitulo: 'Horários Sábados',
    icon: HORARIO,
    rows: (r) => DetalheLinha.partidas(r, 'Ida', 'Sábado'),
  },
  {
    nome: 'Horários Ida Domingos',
    subtitulo: 'Horários Domingos',
    icon: HORARIO,
    rows: (r) => DetalheLinha.partidas(r, 'Ida', 'Domingo'),
  },
  {
    nome: 'Horários Volta dias Úteis',
    subtitulo: 'Horários dias Úteis',
    icon: HORARIO,
    rows: (r) => DetalheLinha.partidas(r, 'Volta', 'Útil'),
  },
  {
    nome: 'Horários Volta Sábados',
    subtitulo: 'Horários Sábados',
    icon: HORARIO,
    rows: (r) => DetalheLinha.partidas(r, 'Volta', 'Sábado'),
  },
  {
    nome: 'Horários Volta Domingos',
    subtitulo: 'Horários Domingos',
    icon: HORARIO,
    rows: (r) => DetalheLinha.partidas(r, 'Volta', 'Domingo'),
  },
];

interface Props {
  /** The store of the lookup that opened the page; the page reads only the reply it is given. */
  store: ConsultarLinhasController;
  /** The decoded `ObterDetalheLinha` reply. */
  result: unknown;
}

/** One line: its heading, and its itinerary or timetable per direction and day type. */
export function ConsultarLinhasDetalhesPage({ result }: Props) {
  const [visao, setVisao] = useState(VISOES[0]);
  const rows = visao.rows(result);

  // Keying the list by the view's name remounts it on a change, so it starts at the top with no
  // row state carried over. Each row after the first draws a connector above itself: two
  // departures give one connector, a single street gives none.
  return (
    <View style={styles.page}>
      <AppBarMod />
      <Card style={styles.info} elevation={5}>
        <View style={styles.infoContent}>
          <Text style={styles.grey}>Linha:</Text>
          <View style={styles.gap3} />
          <Text style={styles.black} numberOfLines={3} testID="consultar_linhas_detalhes.linha">
            {DetalheLinha.titulo(result)}
          </Text>
        </View>
      </Card>
      <View style={styles.gap10} />
      <View style={styles.chooser}>
        <Text style={styles.grey}>Selecione:</Text>
        <View style={styles.gap15w} />
        <DropDownLinhas
          items={VISOES}
          selected={visao}
          textOf={(v) => v.nome}
          onSelect={setVisao}
          widthDivisor={2}
          onBlue={false}
          fontSize={15}
          hint="Selecione:"
          testID="consultar_linhas_detalhes.visao"
        />
      </View>
      <View style={styles.gap15} />
      <Text style={[styles.grey, styles.center]} testID="consultar_linhas_detalhes.subtitulo">
        {visao.subtitulo}
      </Text>
      <View style={styles.panel}>
        <FlashList
          key={visao.nome}
          data={rows}
          // A tab stop, so the keyboard can scroll a list of rows that holds no control.
          tabIndex={0}
          renderItem={({ item, index }) => (
            <View>
              {index > 0 && <DottedConnector testID="consultar_linhas_detalhes.conector" />}
              <IconTextRow
                icon={visao.icon}
                text={item.text}
                testID={`consultar_linhas_detalhes.linha_${index}`}
              />
            </View>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  info: { margin: 4, backgroundColor: '#FFFFFF' },
  infoContent: { padding: 8 },
  grey: { color: '#757575', fontSize: 15 },
  black: { color: '#000000', fontSize: 15 },
  center: { textAlign: 'center' },
  chooser: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1, backgroundColor: '#FFFFFF', padding: 15 },
  gap3: { height: 3 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap15w: { width: 15 },
});
