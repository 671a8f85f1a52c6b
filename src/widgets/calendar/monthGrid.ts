/*
 * Lays the days of a month out in weeks and decides whether a day may be chosen.
 */
import { addDays } from 'date-fns/addDays';
import { endOfDay } from 'date-fns/endOfDay';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';

export interface CalendarRange {
  firstDate: Date;
  lastDate: Date;
  /** A per-day rule on top of the range. */
  selectableDay?: (day: Date) => boolean;
}

/** The weeks (Sunday first) of the month, with null for the days of other months. */
export function monthGrid(month: Date): (Date | null)[][] {
  const first = startOfMonth(month);
  const weeks: (Date | null)[][] = [];
  // For a month that starts on a Wednesday getDay gives 3, so three nulls precede the 1st.
  let week: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = first; day.getMonth() === first.getMonth(); day = addDays(day, 1)) {
    week.push(day);
    if (week.length === 7) {
      weeks.push(week);
      week = [];
    }
  }
  // A month that ends on a Saturday leaves this week empty and gets no extra row.
  if (week.length > 0)
    weeks.push([...week, ...Array.from({ length: 7 - week.length }, () => null)]);
  return weeks;
}

export function canPick(day: Date, range: CalendarRange): boolean {
  // The bounds are widened to whole days: a lastDate at 09:00 still allows that day at noon.
  if (isBefore(day, startOfDay(range.firstDate)) || isAfter(day, endOfDay(range.lastDate))) {
    return false;
  }
  return range.selectableDay?.(day) ?? true;
}
