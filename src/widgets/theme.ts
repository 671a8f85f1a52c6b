import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const brandBlue = '#005790';
/** Icons of the top bar. */
export const accentBlue = '#448AFF';

export const snackColors = {
  red: { background: '#F44336', text: '#FFFFFF' },
  // Darker than the toolkit's green, so the white text is readable.
  green: { background: '#2E7D32', text: '#FFFFFF' },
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
