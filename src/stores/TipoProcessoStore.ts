import type { TipoProcesso } from '@/models/TipoProcesso';

/** App-wide list of appeal process types; empty until an appeals login fills it. */
export class TipoProcessoStore {
  readonly tiposProcesso: TipoProcesso[] = [];
}
