import { PlaceholderPage } from '@/ui/generic/PlaceholderPage';

/** The appeals area; its login comes with the appeals account. */
export function RecursosPage() {
  return <PlaceholderPage titulo="Nova Solicitação" />;
}
