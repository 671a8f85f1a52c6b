import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/ui/generic/PlaceholderPage';

/** The page a new scheduling starts on. */
export function novoAgendamentoPage(): ReactElement {
  return <PlaceholderPage titulo="JUVO Agendamento" />;
}
