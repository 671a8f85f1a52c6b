import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { Processo } from '@/models/Processo';
import { RecursoMulta, SERVICO_INDISPONIVEL } from '@/services/recursos_multa/RecursoMulta';
import { writeDocument } from '@/services/recursos_multa/writeDocument';
import { whileBusy } from '@/util/busy/whileBusy';
import { log } from '@/util/log/log';
import { nav } from '@/util/nav/Nav';

/** The logged user's appeal processes. */
export class MeuRecusosController {
  processos: Processo[] = [];
  isLoading = false;
  /** The last search got no answer: the list is not known to be empty. */
  falhou = false;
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
    const latest = () => seq === this.seq;
    const reply = await whileBusy(
      (busy) => {
        if (latest()) this.isLoading = busy;
      },
      () => RecursoMulta.pesquisarProcesso(),
    );
    if (!latest()) return;
    runInAction(() => {
      // The service's own refusal is an answer; anything else is a failure to say so.
      this.falhou = !reply.ok && reply.kind !== 'service';
      if (reply.ok) this.processos.splice(0, this.processos.length, ...reply.result);
    });
    if (this.falhou) nav.showSnack(SERVICO_INDISPONIVEL, 'red');
  }

  /** Writes the process's protocol PDF; no content or a failure writes nothing. */
  async baixarProtocolo(
    processo: Processo,
    { onSuccess }: { onSuccess: (path: string) => void },
  ): Promise<void> {
    const path = await whileBusy(
      (busy) => (this.isLoading = busy),
      async () => {
        try {
          const r = await RecursoMulta.donwloadProtocolo(processo.procUSUID, processo.procID);
          if (r.ok) return (await writeDocument(r.result.fileCONTEUDO, 'pdf'))?.path;
        } catch (e) {
          log.error('MeuRecusosController.baixarProtocolo', e);
        }
        return undefined;
      },
    );
    if (path) onSuccess(path);
  }

  toString(): string {
    return `isLoading: ${this.isLoading}\n    `;
  }
}
