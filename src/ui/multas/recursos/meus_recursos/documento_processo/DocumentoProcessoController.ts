import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { apiFailure, type ApiResponse } from '@/models/ApiResponse';
import type { InfracaoMulta } from '@/models/InfracaoMulta';
import type { Processo } from '@/models/Processo';
import type { TipoDocumento } from '@/models/TipoDocumento';
import { camera as platformCamera, type Camera } from '@/platform/camera';
import { picker as platformPicker, type Picker } from '@/platform/picker';
import { RecursoMulta, SERVICO_INDISPONIVEL } from '@/services/recursos_multa/RecursoMulta';
import { log } from '@/util/log/log';
import type { TipoDeDocumento } from './tiposDeDocumento';

export const EXTENSOES = ['jpg', 'pdf', 'png', 'jpeg'] as const;

/** A picked file or photo: where it is, and its own name. */
interface Arquivo {
  path: string;
  name: string;
}

interface Upload {
  onUploaded: (text: string) => void;
  onFail: (message: string) => void;
}

/** The name sent for a file: its name (or a path's last segment) up to its first ".". */
export function nomeDoArquivo(path: string): string {
  let name = path.slice(path.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // A bare "%" in a name that was never encoded.
  }
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/** The document kinds of one process and the uploads for them. */
export class DocumentoProcessoController {
  isLoading = true;
  tipoDocumentos: TipoDocumento[] = [];
  tipoDocumentosPendentes: TipoDocumento[] = [];

  constructor(
    private readonly device: { camera: Camera; picker: Picker } = {
      camera: platformCamera,
      picker: platformPicker,
    },
  ) {
    makeAutoObservable<this, 'device'>(
      this,
      {
        tipoDocumentos: observableShallow,
        tipoDocumentosPendentes: observableShallow,
        device: false,
      },
      { autoBind: true, name: '_DocumentoProcessoControllerBase' },
    );
  }

  async fechInfracao({ processo }: { processo: Processo }): Promise<void> {
    this.isLoading = true;
    const r = await RecursoMulta.pesquisarInfracao(processo);
    if (r.ok) {
      await this.fetchTipoDocumentos({ infracaoMulta: r.result, processo });
      return;
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /** The page as it opened, with the lists looked up anew. */
  recarregar({ processo }: { processo: Processo }): Promise<void> {
    this.tipoDocumentos = [];
    this.tipoDocumentosPendentes = [];
    return this.fechInfracao({ processo });
  }

  async fetchTipoDocumentos({
    infracaoMulta,
    processo,
  }: {
    infracaoMulta: InfracaoMulta;
    processo: Processo;
  }): Promise<void> {
    const todos = await RecursoMulta.tipoDocumentos(infracaoMulta, processo);
    const pendentes = await RecursoMulta.tipoDocumentosPendentes(infracaoMulta, processo);
    runInAction(() => {
      if (todos.ok) this.tipoDocumentos.push(...todos.result);
      if (pendentes.ok) this.tipoDocumentosPendentes.push(...pendentes.result);
      this.isLoading = false;
    });
  }

  isListado(tipo: TipoDeDocumento): boolean {
    return this.tipoDocumentos.some((t) => t.iD === String(tipo.id));
  }

  isPendente(tipo: TipoDeDocumento): boolean {
    return this.tipoDocumentosPendentes.some((t) => t.iD === String(tipo.id));
  }

  async camera(tipo: TipoDeDocumento, processo: Processo, upload: Upload): Promise<void> {
    const photo = await this.device.camera.takePhoto(800, 1200);
    if (photo) await this.enviar(photo, tipo, processo, upload);
  }

  async choose(tipo: TipoDeDocumento, processo: Processo, upload: Upload): Promise<void> {
    const file = await this.device.picker.pickFile(EXTENSOES);
    if (file) await this.enviar(file, tipo, processo, upload);
  }

  private async enviar(file: Arquivo, tipo: TipoDeDocumento, processo: Processo, upload: Upload) {
    let r: ApiResponse<string>;
    try {
      r = await this._upload(file, tipo.id, processo);
    } catch (e) {
      // A file that cannot be read or sent is told, never dropped in silence.
      log.error('DocumentoProcessoController.enviar', e);
      r = apiFailure(SERVICO_INDISPONIVEL);
    }
    runInAction(() => {
      this.isLoading = false;
    });
    if (r.ok) upload.onUploaded(r.result);
    else upload.onFail(r.msg);
  }

  /** Sends the file under the picker's or camera's own name, not its path's (a URL on the web). */
  _upload(file: Arquivo, id: number, processo: Processo): Promise<ApiResponse<string>> {
    this.isLoading = true;
    const extension = file.name.slice(file.name.lastIndexOf('.') + 1);
    return RecursoMulta.cadastroAnexo(
      extension,
      file.path,
      String(id),
      nomeDoArquivo(file.name),
      processo.procID,
      processo.procUSUID,
    );
  }

  toString(): string {
    return [
      `isLoading: ${this.isLoading}`,
      `tipoDocumentos: ${JSON.stringify(this.tipoDocumentos)}`,
      `tipoDocumentosPendentes: ${JSON.stringify(this.tipoDocumentosPendentes)}`,
    ].join(',\n');
  }
}
