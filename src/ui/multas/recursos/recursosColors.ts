import { brandBlue } from '@/widgets/theme';

/** The account screens' button colours. */
export const recursosColors = {
  green: '#4CAF50',
  blue: '#2196F3',
  darkBlue: brandBlue,
} as const;

export const CAMPO_OBRIGATORIO = 'O campo é obrigatorio';

export const obrigatorio = (text: string) => (text === '' ? CAMPO_OBRIGATORIO : undefined);
