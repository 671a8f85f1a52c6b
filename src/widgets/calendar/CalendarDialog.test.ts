/*
 * Opens each picker over a home entry and closes it with back, then with Escape: the promise must
 * give null and the dialog's entry must leave the stack. The navigator is shared state, so each
 * round resets it before pushing the home.
 */
import { createElement } from 'react';
import { nav } from '@/util/nav/Nav';
import { openTimePicker } from '@/widgets/time_picker/TimePickerDialog';
import { openCalendar } from './CalendarDialog';

const DAY = new Date(2026, 5, 15);

// Back and Escape must end the picker's promise as "Cancelar" does, or its caller waits forever.
test.each<[string, () => Promise<unknown>]>([
  [
    'calendar',
    () => openCalendar({ initialDate: DAY, firstDate: new Date(2026, 0, 1), lastDate: DAY }),
  ],
  ['time picker', () => openTimePicker()],
])('the %s closes on back and on Escape with no choice', async (_name, open) => {
  for (const key of ['back', 'escape'] as const) {
    nav.reset();
    nav.push(createElement('home'));
    const picked = open();
    expect(nav.entries).toHaveLength(2);
    expect(nav[key]()).toBe(true);
    await expect(picked).resolves.toBeNull();
    expect(nav.entries).toHaveLength(1);
  }
});
