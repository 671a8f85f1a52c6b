import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { Processo } from '@/models/Processo';
import { RecursoMulta } from '@/services/recursos_multa/RecursoMulta';

/** The logged user's appeal processes. */
export class MeuRecusosController {
  processos: Processo[] = [];
  isLoading = false;
  // Only the latest search fills the list and ends the busy state.
  private seq = 0;

  constructor() {
    makeAutoObservable<this, 'seq'>(
      this,
      { processos: observableShallow, seq: false },
      { autoBind: true, name: '_MeuRecusosControllerBase' },
    );
  }

  async fetchProcessos(): Promise<void> {
    const seq = ++this.seq;
    this.isLoading = true;
    const r = await RecursoMulta.pesquisarProcesso();
    if (seq !== this.seq) return;
    runInAction(() => {
      if (r.ok) this.processos.splice(0, this.processos.length, ...r.result);
      this.isLoading = false;
    });
  }

  toString(): string {
    return `isLoading: ${this.isLoading}\n    `;
  }
}
