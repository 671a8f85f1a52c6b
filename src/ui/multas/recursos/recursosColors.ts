import { brandBlue, readable } from '@/widgets/theme';

/** The account screens' button colours. */
export const recursosColors = {
  green: readable.green,
  blue: readable.blue,
  darkBlue: brandBlue,
} as const;

export const CAMPO_OBRIGATORIO = 'O campo é obrigatorio';

export const obrigatorio = (text: string) => (text === '' ? CAMPO_OBRIGATORIO : undefined);

/** A required field whose failure also queues its own red snack bar. */
export function obrigatorioComAviso(
  aviso: string,
  showSnack: (text: string) => void,
): (text: string) => string | undefined {
  return (text) => {
    if (text !== '') return undefined;
    showSnack(aviso);
    return CAMPO_OBRIGATORIO;
  };
}
