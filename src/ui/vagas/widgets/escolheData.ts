import { addYears } from 'date-fns/addYears';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { openCalendar } from '@/widgets/calendar/CalendarDialog';
import type { TextController } from '@/widgets/text_controller/TextController';

const FIRST = new Date(1900, 0, 1);
const LAST = new Date(2030, 0, 1);

/** The last day a picker offers: 1 January 2030, or later so that today stays within reach. */
export function ultimoDia(kind: 'nascimento' | 'vencimento', today: Date): Date {
  const floor = kind === 'nascimento' ? today : addYears(today, 10);
  return floor > LAST ? startOfDay(floor) : LAST;
}

/** Opens the calendar on today and writes a picked day as "dd/MM/yyyy". */
export async function escolheData(
  controller: TextController,
  kind: 'nascimento' | 'vencimento',
): Promise<void> {
  const today = startOfDay(new Date());
  const day = await openCalendar({
    initialDate: today,
    firstDate: FIRST,
    lastDate: ultimoDia(kind, today),
  });
  if (day) controller.setText(format(day, 'dd/MM/yyyy'));
}
