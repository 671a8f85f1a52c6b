import type { Processo } from '@/models/Processo';
import { PlaceholderPage } from '@/ui/generic/PlaceholderPage';

/** One process's data; the edit form comes with the filing feature. */
export function EditarProcessoPage(_props: { processo: Processo }) {
  return <PlaceholderPage titulo="PROCESSO" />;
}
