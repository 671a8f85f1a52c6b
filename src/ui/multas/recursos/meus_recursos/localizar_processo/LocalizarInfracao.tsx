import { PlaceholderPage } from '@/ui/generic/PlaceholderPage';

/** Filing a new appeal; the form comes with the filing feature. */
export function LocalizarInfracao() {
  return <PlaceholderPage titulo="Cadastrar Processo" />;
}
