import { ptBR } from 'date-fns/locale/pt-BR';

// React Native has no app-wide language or clock switch: everything that formats a date,
// a time or a number takes its locale from here, and times are always 24-hour.
export const appLanguage = 'pt';
export const appLocale = 'pt-BR';
export const dateFnsLocale = ptBR;
export const use24HourClock = true;
export const timeFormatOptions: Intl.DateTimeFormatOptions = { hour12: false };
