/*
 * Shows a month of days in a dialog and hands the chosen one back through a promise. openCalendar
 * puts the dialog on the navigator and gives it a done callback, which the buttons and the back
 * action share. The dialog keeps the month on view and the picked day as separate states, so
 * turning the pages leaves the pick alone. monthGrid lays out the weeks and canPick decides which
 * days answer a press.
 */
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { ptBR } from 'date-fns/locale/pt-BR';
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { nav } from '@/util/nav/Nav';
import { DialogButton } from '@/widgets/dialog/DialogButton';
import { DialogFrame } from '@/widgets/dialog/DialogFrame';
import { brandBlue } from '@/widgets/theme';
import { canPick, monthGrid, type CalendarRange } from './monthGrid';

/**
 * Sunday first, as monthGrid's columns are; S and Q repeat, which is why the header cells are
 * keyed by index.
 */
const WEEKDAYS = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'];

export interface CalendarOptions extends CalendarRange {
  initialDate: Date;
}

interface Props extends CalendarOptions {
  onDone: (day: Date | null) => void;
}

/**
 * Keeps the starting day inside the range, so the calendar opens on a month the range touches:
 * with a range of 10 to 20 June, 3 June becomes the 10th and 25 June the 20th.
 */
function clampToRange(day: Date, range: CalendarRange): Date {
  if (day < range.firstDate) return range.firstDate;
  return day > range.lastDate ? range.lastDate : day;
}

export function CalendarDialog({ onDone, initialDate, ...range }: Props) {
  const start = clampToRange(initialDate, range);
  const [month, setMonth] = useState(start);
  // selectableDay may refuse a start that lies within the range; then nothing is picked, and OK
  // does nothing until a day is pressed.
  const [picked, setPicked] = useState<Date | null>(canPick(start, range) ? start : null);
  // The month is compared as well as the instant: with firstDate on 10 June and the view on 15
  // June, the instant alone would allow a step back to May.
  const canGoBack = !isSameMonth(month, range.firstDate) && month > range.firstDate;
  const canGoOn = !isSameMonth(month, range.lastDate) && month < range.lastDate;
  return (
    <DialogFrame
      testID="calendario"
      actions={
        <>
          <DialogButton
            label="Cancelar"
            onPress={() => onDone(null)}
            testID="calendario.cancelar"
          />
          <DialogButton
            label="OK"
            onPress={() => picked && onDone(picked)}
            testID="calendario.ok"
          />
        </>
      }
    >
      <View style={styles.header}>
        <IconButton
          icon="chevron-left"
          disabled={!canGoBack}
          onPress={() => setMonth(addMonths(month, -1))}
          accessibilityLabel="Mês anterior"
          testID="calendario.anterior"
        />
        <Text style={styles.month} testID="calendario.mes">
          {format(month, 'MMMM yyyy', { locale: ptBR })}
        </Text>
        <IconButton
          icon="chevron-right"
          disabled={!canGoOn}
          onPress={() => setMonth(addMonths(month, 1))}
          accessibilityLabel="Próximo mês"
          testID="calendario.proximo"
        />
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((d, i) => (
          <Text key={i} style={[styles.cell, styles.weekday]}>
            {d}
          </Text>
        ))}
      </View>
      {monthGrid(month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            // An empty cell keeps its share of the row, so the days beside it stay under their
            // weekday.
            if (!day) return <View key={i} style={styles.cell} />;
            const enabled = canPick(day, range);
            // isSameDay ignores the time of day, which initialDate may carry while the grid's days
            // do not.
            const selected = picked !== null && isSameDay(day, picked);
            return (
              <Pressable
                key={i}
                style={[styles.cell, styles.day, selected && styles.selected]}
                disabled={!enabled}
                onPress={() => setPicked(day)}
                accessibilityRole="button"
                accessibilityState={{ disabled: !enabled, selected }}
                testID={`calendario.dia.${day.getDate()}`}
              >
                <Text style={[!enabled && styles.disabled, selected && styles.selectedText]}>
                  {day.getDate()}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </DialogFrame>
  );
}

/** Opens the calendar; the picked day, or null when cancelled. */
export function openCalendar(options: CalendarOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    // The one exit: it takes the dialog off the navigator and settles the promise, with a day from
    // OK or null from a cancel.
    const done = (day: Date | null) => {
      nav.pop();
      resolve(day);
    };
    // Back and Escape cancel, as "Cancelar" does.
    nav.openDialog(createElement(CalendarDialog, { ...options, onDone: done }), {
      label: 'Calendário',
      onBack: () => {
        done(null);
        return true;
      },
    });
  });
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  month: { fontWeight: 'bold', textTransform: 'capitalize' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  weekday: { textAlign: 'center', color: '#757575' },
  day: { borderRadius: 20 },
  selected: { backgroundColor: brandBlue },
  selectedText: { color: '#FFFFFF' },
  disabled: { color: '#BDBDBD' },
});
