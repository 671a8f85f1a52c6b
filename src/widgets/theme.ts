import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const brandBlue = '#005790';
/** The accent: icons of the top bar, captions of the forms' line titles. */
export const accentBlue = '#448AFF';

/** Darker than the toolkit's, so white labels on them and they on white are readable. */
export const readable = { red: '#D32F2F', green: '#2E7D32', blue: '#1565C0' } as const;

export const snackColors = {
  red: { background: '#F44336', text: '#FFFFFF' },
  green: { background: readable.green, text: '#FFFFFF' },
  yellow: { background: '#FFEB3B', text: '#000000' },
} as const;

export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: brandBlue },
};

/** Paper's built-in texts are English props; the widgets pass these instead. */
export const paperTexts = {
  back: 'Voltar',
  openMenu: 'Abrir menu',
  moreOptions: 'Mais opções',
  closeMenu: 'Fechar menu',
  close: 'Fechar',
  search: 'Pesquisar',
  clear: 'Limpar',
} as const;
