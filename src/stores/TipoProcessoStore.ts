import type { ApiResponse } from '@/models/ApiResponse';
import type { TipoProcesso } from '@/models/TipoProcesso';

/** App-wide list of appeal process types; empty until an appeals login fills it. */
export class TipoProcessoStore {
  readonly tiposProcesso: TipoProcesso[] = [];
  private pending: Promise<void> | undefined;

  /**
   * Fetches the types while the list is empty; callers that come while a fetch runs share it,
   * so the list is filled once. A failed fetch leaves it empty for the next caller.
   */
  carregar(fetch: () => Promise<ApiResponse<TipoProcesso[]>>): Promise<void> {
    if (this.tiposProcesso.length > 0) return Promise.resolve();
    this.pending ??= fetch()
      .then((r) => {
        if (r.ok && this.tiposProcesso.length === 0) this.tiposProcesso.push(...r.result);
      })
      .finally(() => {
        this.pending = undefined;
      });
    return this.pending;
  }
}
