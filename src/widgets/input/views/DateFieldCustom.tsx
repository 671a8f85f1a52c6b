/*
 * Shows a date, time or combined field as a masked text box with a calendar button beside it.
 * Typing and picking both end in the controller's text, so the box shows whichever came last. The
 * pickers run one after the other, day before time, and the text is written once, after the last
 * of them.
 */
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { IconButton } from 'react-native-paper';
import { View } from 'react-native';

import { openCalendar } from '@/widgets/calendar/CalendarDialog';
import { dismissKeyboard } from '@/widgets/input/FocusHandle';
import type { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';
import { brandBlue } from '@/widgets/theme';
import { formatTime, openTimePicker } from '@/widgets/time_picker/TimePickerDialog';
import { decodeHtml } from './decodeHtml';
import { FieldTextBox } from './FieldTextBox';
import { fieldTestID } from './fieldTestID';
import { InlineHtml } from './InlineHtml';

/**
 * Keyed by the field's `tipo`; a missing one counts as `date`. A kind not listed here yields no
 * mask, and the text box then falls back to the field's own `maskDart`.
 */
const MASKS: Record<string, string> = {
  date: '99/99/9999',
  time: '99:99',
  date_time: '99/99/9999 99:99',
};

/** Runs the pickers the kind asks for and writes the picked moment; a cancel changes nothing. */
export async function _selectDate(field: InputTextFieldCustomController): Promise<void> {
  dismissKeyboard();
  let dateText = '';
  if (field.isTypeDate() || field.isTypeDateTime()) {
    const day = await openCalendar({
      firstDate: field.firstDate(),
      lastDate: field.lastDate(),
      initialDate: field.initialDate(),
      selectableDay: (d) => field.selectableDay(d),
    });
    // Leaving here also skips the time picker, so a combined field never receives a day without
    // its time.
    if (!day) return;
    dateText = format(day, 'dd/MM/yyyy');
  }
  let timeText = '';
  if (field.isTypeTime() || field.isTypeDateTime()) {
    const time = await openTimePicker();
    if (!time) return;
    timeText = formatTime(time);
  }
  // The trim drops the blank left by an unused half: a date-only pick gives "05/03/2024 " and is
  // stored as "05/03/2024".
  const result = `${dateText} ${timeText}`.trim();
  if (result === field.valor) return;
  field.setValor(result);
  dismissKeyboard();
}

export const DateFieldCustom = observer(function DateFieldCustom({
  field,
}: {
  field: InputTextFieldCustomController;
}) {
  const calendar = (
    <IconButton
      icon="calendar-month"
      iconColor={field.editavel ? brandBlue : '#9E9E9E'}
      onPress={() => {
        if (field.editavel) void _selectDate(field);
      }}
      accessibilityLabel="Escolher data"
      style={{ minWidth: 48, minHeight: 48 }}
      testID={fieldTestID(field, '.calendario')}
    />
  );
  return (
    <View>
      <FieldTextBox field={field} mask={MASKS[field.tipo ?? 'date']} centred left={calendar} />
      <InlineHtml html={decodeHtml(field.valorValorDropDown?.descricao_curta_html)} />
    </View>
  );
});
