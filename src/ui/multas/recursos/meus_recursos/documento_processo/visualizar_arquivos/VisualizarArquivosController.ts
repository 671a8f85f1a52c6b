import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { Anexo } from '@/models/Anexo';
import type { AnexoProcesso } from '@/models/AnexoProcesso';
import type { Processo } from '@/models/Processo';
import { RecursoMulta } from '@/services/recursos_multa/RecursoMulta';
import { writeDocument } from '@/services/recursos_multa/writeDocument';
import { log } from '@/util/log/log';

/** A written attachment: its file, and its content as an address an image view can show. */
export interface ArquivoBaixado {
  path: string;
  uri: string;
  isPdf: boolean;
}

/** The attachments sent for one process. */
export class VisualizarArquivosController {
  anexos: Anexo[] = [];
  anexoProcesso: AnexoProcesso = { fileCONTEUDO: '' };
  isLoadingAnexos = true;

  constructor() {
    makeAutoObservable(
      this,
      { anexos: observableShallow, anexoProcesso: false },
      { autoBind: true, name: '_VisualizarArquivosControllerBase' },
    );
  }

  async fetchAnexos({ processo }: { processo: Processo }): Promise<void> {
    const r = await RecursoMulta.listarAnexoProcesso(processo);
    runInAction(() => {
      if (r.ok) this.anexos.push(...r.result);
      this.isLoadingAnexos = false;
    });
  }

  /**
   * Downloads and writes one attachment, a PDF or an image by its bytes whatever its `fileMIME`;
   * a refusal, no content or any other kind writes and opens nothing.
   */
  async baixarImagem(
    anexo: Anexo,
    processo: Processo,
    { onSuccess }: { onSuccess: (arquivo: ArquivoBaixado) => void },
  ): Promise<void> {
    this.isLoadingAnexos = true;
    let arquivo: ArquivoBaixado | undefined;
    try {
      const r = await RecursoMulta.donwloadAnexoDoProcesso(
        processo.procUSUID,
        processo.procID,
        anexo.fileID,
      );
      if (r.ok) {
        this.anexoProcesso = r.result;
        // Servers label attachments loosely (no type, octet-stream, x-pdf): the bytes decide.
        const written = await writeDocument(r.result.fileCONTEUDO, 'pdf', 'image');
        if (written) {
          const uri = `data:${written.type};base64,${r.result.fileCONTEUDO}`;
          arquivo = { path: written.path, isPdf: written.kind === 'pdf', uri };
        }
      }
    } catch (e) {
      log.error('VisualizarArquivosController.baixarImagem', e);
    }
    runInAction(() => {
      this.isLoadingAnexos = false;
    });
    if (arquivo) onSuccess(arquivo);
  }

  toString(): string {
    return `isLoadingAnexos: ${this.isLoadingAnexos}\n    `;
  }
}
