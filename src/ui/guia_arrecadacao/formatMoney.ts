import { appLocale } from '@/widgets/locale';

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

const money = new Intl.NumberFormat(appLocale, {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** A point-decimal text as "#,##0.00" in pt-BR; anything else counts as 0. */
export function formatMoney(text: string | undefined): string {
  const value = text !== undefined && DECIMAL.test(text) ? Number(text) : 0;
  return money.format(value);
}
