import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { Processo } from '@/models/Processo';
import { RecursoMulta } from '@/services/recursos_multa/RecursoMulta';
import { writeDocument } from '@/services/recursos_multa/writeDocument';
import { log } from '@/util/log/log';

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

  /** Writes the process's protocol PDF; no content or a failure writes nothing. */
  async baixarProtocolo(
    processo: Processo,
    { onSuccess }: { onSuccess: (path: string) => void },
  ): Promise<void> {
    this.isLoading = true;
    let path: string | undefined;
    try {
      const r = await RecursoMulta.donwloadProtocolo(processo.procUSUID, processo.procID);
      if (r.ok) path = (await writeDocument(r.result.fileCONTEUDO, 'pdf'))?.path;
    } catch (e) {
      log.error('MeuRecusosController.baixarProtocolo', e);
    }
    runInAction(() => {
      this.isLoading = false;
    });
    if (path) onSuccess(path);
  }

  toString(): string {
    return `isLoading: ${this.isLoading}\n    `;
  }
}
