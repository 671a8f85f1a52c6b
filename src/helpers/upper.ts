/** A value as the screens show it in capitals: nothing for none, Portuguese casing. */
export function upper(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).toLocaleUpperCase('pt-BR');
}
