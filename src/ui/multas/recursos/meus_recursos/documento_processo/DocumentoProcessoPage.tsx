import type { Processo } from '@/models/Processo';
import type { TipoProcesso } from '@/models/TipoProcesso';
import { PlaceholderPage } from '@/ui/generic/PlaceholderPage';

interface Props {
  processo: Processo;
  tipoProcesso: TipoProcesso | undefined;
}

/** A process's documents; the uploads come with the filing feature. */
export function DocumentoProcessoPage(_props: Props) {
  return <PlaceholderPage titulo="Anexar Documentos" />;
}
