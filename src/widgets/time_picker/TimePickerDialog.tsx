/*
 * Shows a dialog with an hour and a minute spinner and gives the chosen time back as a promise.
 * `openTimePicker` puts the dialog on the navigator; the buttons and the back handler all end in
 * its one `done` callback, which closes the dialog and settles the promise. The spinners hold no
 * value of their own: the dialog keeps hour and minute until OK hands them over together.
 */
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { nav } from '@/util/nav/Nav';
import { DialogButton } from '@/widgets/dialog/DialogButton';
import { DialogFrame } from '@/widgets/dialog/DialogFrame';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

interface Props {
  initial: TimeOfDay;
  onDone: (time: TimeOfDay | null) => void;
}

/**
 * Pads to two digits and does not shorten: 7 gives "07", 123 stays "123".
 */
const two = (n: number) => String(n).padStart(2, '0');

function Spinner({
  value,
  max,
  step,
  onChange,
  name,
}: {
  value: number;
  /**
   * Exclusive: 24 for hours lets the value run from 0 to 23.
   */
  max: number;
  step: number;
  onChange: (v: number) => void;
  name: 'hora' | 'minuto';
}) {
  // `%` keeps the sign of its left side in JavaScript, so `max` is added first: hour 0 down gives
  // (0 - 1 + 24) % 24 = 23. Minute 59 up gives (59 + 1 + 60) % 60 = 0, and the hour does not move
  // with it.
  const shift = (by: number) => onChange((value + by + max) % max);
  return (
    <View style={styles.spinner}>
      <IconButton
        icon="chevron-up"
        onPress={() => shift(step)}
        accessibilityLabel={name === 'hora' ? 'Mais uma hora' : 'Mais um minuto'}
        testID={`relogio.${name}.mais`}
      />
      <Text style={styles.value} testID={`relogio.${name}`}>
        {two(value)}
      </Text>
      <IconButton
        icon="chevron-down"
        onPress={() => shift(-step)}
        accessibilityLabel={name === 'hora' ? 'Menos uma hora' : 'Menos um minuto'}
        testID={`relogio.${name}.menos`}
      />
    </View>
  );
}

/** A 24-hour clock of hour and minute spinners. */
export function TimePickerDialog({ initial, onDone }: Props) {
  // `initial` only seeds the state; a later change of the prop does not move the spinners.
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  return (
    <DialogFrame
      testID="relogio"
      actions={
        <>
          <DialogButton label="Cancelar" onPress={() => onDone(null)} testID="relogio.cancelar" />
          <DialogButton label="OK" onPress={() => onDone({ hour, minute })} testID="relogio.ok" />
        </>
      }
    >
      <View style={styles.row}>
        <Spinner value={hour} max={24} step={1} onChange={setHour} name="hora" />
        <Text style={styles.value}>:</Text>
        <Spinner value={minute} max={60} step={1} onChange={setMinute} name="minuto" />
      </View>
    </DialogFrame>
  );
}

/** Opens the clock (at 12:00 unless told otherwise); null when cancelled. */
export function openTimePicker(
  initial: TimeOfDay = { hour: 12, minute: 0 },
): Promise<TimeOfDay | null> {
  return new Promise((resolve) => {
    // The dialog is popped before the promise settles, so code awaiting the time runs after the
    // pop was asked for.
    const done = (time: TimeOfDay | null) => {
      nav.pop();
      resolve(time);
    };
    // Back and Escape cancel, as "Cancelar" does.
    nav.openDialog(createElement(TimePickerDialog, { initial, onDone: done }), {
      label: 'Relógio',
      onBack: () => {
        done(null);
        return true;
      },
    });
  });
}

/**
 * Hour 9 and minute 5 give "09:05". The numbers are not checked for range.
 */
export function formatTime(time: TimeOfDay): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { alignItems: 'center' },
  value: { fontSize: 32, minWidth: 56, textAlign: 'center' },
});
