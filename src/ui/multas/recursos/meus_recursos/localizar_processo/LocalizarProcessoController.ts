import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import type { Estado } from '@/models/Estado';
import { InfracaoMulta } from '@/models/InfracaoMulta';
import { Processo } from '@/models/Processo';
import { TIPOS_INTERESSADO, type TipoInterresado } from '@/models/TipoInterresado';
import type { TipoProcesso } from '@/models/TipoProcesso';
import { UsuarioMulta } from '@/models/UsuarioMulta';
import { RecursoMulta, SERVICO_INDISPONIVEL } from '@/services/recursos_multa/RecursoMulta';
import { alertAvaliacao } from '@/util/alert/alertAvaliacao';
import { whileBusy } from '@/util/busy/whileBusy';
import { log } from '@/util/log/log';
import { Prefs } from '@/util/prefs/Prefs';
import { TextController } from '@/widgets/text_controller/TextController';

export const FREQUENCIA_MULTAS_KEY = 'key.frequencia_multas';

interface Busca {
  processo: Processo;
  onSuccess: (infracao: InfracaoMulta, message: string) => void;
  onFail: (message: string) => void;
}

interface Registro {
  /** The new id and the process read back; none when it could not be read back as that id. */
  onSuccess: (id: string, processo: Processo | undefined) => void;
  onFail: (message: string) => void;
}

function proximoContador(stored: string): string {
  return /^\d+$/.test(stored) ? String(Number(stored) + 1) : '1';
}

/** Filing a new appeal: the infraction looked up, the personal data, the registration. */
export class LocalizarProcessoController {
  isLoading = false;
  isActiveDadosDaAtuacao = false;
  isActiveFormularioCadastro = false;
  _infracaoMulta = new InfracaoMulta();
  tipoProcesso: TipoProcesso | undefined = undefined;
  tipoInteressado: TipoInterresado | undefined = undefined;
  estadoCnh: Estado | undefined = undefined;
  estado: Estado | undefined = undefined;
  readonly tiposInteressado = TIPOS_INTERESSADO;
  /** Once the service took the process, this form never posts again. */
  registrado = false;

  readonly auto = new TextController();
  readonly placa = new TextController();
  readonly nome = new TextController();
  readonly email = new TextController();
  readonly telefone = new TextController();
  readonly celular = new TextController();
  readonly cnh = new TextController();
  readonly rg = new TextController();
  readonly cpf = new TextController();
  readonly endereco = new TextController();
  readonly complemento = new TextController();
  readonly numero = new TextController();
  readonly cidade = new TextController();
  readonly cep = new TextController();

  private readonly stopWatching: () => void;

  constructor() {
    makeAutoObservable<this, 'stopWatching'>(
      this,
      {
        _infracaoMulta: observableRef,
        tipoProcesso: observableRef,
        tipoInteressado: observableRef,
        estadoCnh: observableRef,
        estado: observableRef,
        tiposInteressado: false,
        auto: false,
        placa: false,
        nome: false,
        email: false,
        telefone: false,
        celular: false,
        cnh: false,
        rg: false,
        cpf: false,
        endereco: false,
        complemento: false,
        numero: false,
        cidade: false,
        cep: false,
        stopWatching: false,
      },
      { autoBind: true, name: '_LocalizarProcessoControllerBase' },
    );
    // An edited notice number or plate needs a new search before a process can be filed.
    this.stopWatching = reaction(
      () => [this.auto.text, this.placa.text],
      () => this.setFormularioCadastro(false),
    );
  }

  close(): void {
    this.stopWatching();
  }

  get infracaoMulta(): InfracaoMulta {
    return this._infracaoMulta;
  }

  set infracaoMulta(infracao: InfracaoMulta) {
    this._infracaoMulta = infracao;
  }

  get isCondutor(): boolean {
    return this.tipoProcesso?.TIPO === 'I';
  }

  setFormularioCadastro(active: boolean): void {
    this.isActiveFormularioCadastro = active;
  }

  setDadosDaAtuacao(active: boolean): void {
    this.isActiveDadosDaAtuacao = active;
  }

  setTipoProcesso(tipo: TipoProcesso): void {
    this.tipoProcesso = tipo;
    this.isActiveFormularioCadastro = false;
    this.isActiveDadosDaAtuacao = false;
  }

  setTipoInteressado(tipo: TipoInterresado): void {
    this.tipoInteressado = tipo;
  }

  setEstadoCnh(estado: Estado): void {
    this.estadoCnh = estado;
  }

  setEstado(estado: Estado): void {
    this.estado = estado;
  }

  async fecthInfracao({ processo, onSuccess, onFail }: Busca): Promise<void> {
    const r = await whileBusy(
      (busy) => (this.isLoading = busy),
      async () => {
        const reply = await RecursoMulta.pesquisarInfracao(processo);
        if (reply.ok) {
          runInAction(() => {
            this.isActiveDadosDaAtuacao = true;
            this.infracaoMulta = reply.result;
            if (reply.result.msgReturn === '1') this.isActiveFormularioCadastro = true;
          });
        }
        return reply;
      },
    );
    if (r.ok) onSuccess(r.result, r.result.msgReturn === '1' ? '' : r.result.msg);
    else onFail(r.msg);
  }

  /** The process the form describes, every text as it stands, mask punctuation included. */
  processoDoFormulario(): Processo {
    return Processo.of({
      procREQUERENTE: this.nome.text,
      procENDERECO: this.endereco.text,
      procCOMPLEMENTO: this.complemento.text,
      procENDNUMERO: this.numero.text,
      procCIDADE: this.cidade.text,
      procUF: this.estado?.sigla ?? '',
      procCEP: this.cep.text,
      procTELEFONE: this.telefone.text,
      procCELULAR: this.celular.text,
      procEMAIL: this.email.text,
      procCNH: this.cnh.text,
      procCNHUF: this.estadoCnh?.sigla ?? '',
      procRG: this.rg.text,
      procCPFCNPJ: this.cpf.text,
      procPLACA: this.placa.text,
      procAUTONUMERO: this.auto.text,
      procTIPO: this.tipoProcesso?.TIPO ?? '',
    });
  }

  /**
   * Files the process, counts it for the survey and reads it back. The busy state lasts to the
   * end, and a filed form never posts again, so no appeal is filed twice.
   */
  async registrarProcesso({ onSuccess, onFail }: Registro): Promise<void> {
    if (this.registrado || this.isLoading) return;
    this.isLoading = true;
    try {
      const processo = this.processoDoFormulario();
      const usuario = await UsuarioMulta.get();
      // Without a stored user the service would file the process under no account.
      if (!usuario) {
        onFail(SERVICO_INDISPONIVEL);
        return;
      }
      processo.procUSUID = usuario.cadID ?? '';
      const r = await RecursoMulta.postProcesso(
        this.infracaoMulta,
        processo,
        this.tipoInteressado?.codigo ?? '',
        this.tipoProcesso?.TIPO ?? '',
      );
      if (!r.ok) {
        onFail(r.msg);
        return;
      }
      runInAction(() => {
        this.registrado = true;
      });
      const id = r.result;
      await this.contarParaPesquisa();
      let lido: Processo | undefined;
      if (id !== '') {
        const back = await RecursoMulta.getProcessoCadastrado(id);
        const first = back.ok ? back.result[0] : undefined;
        if (first?.procID === id) lido = first;
      }
      onSuccess(id, lido);
    } catch (e) {
      log.error('LocalizarProcessoController.registrarProcesso', e);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private async contarParaPesquisa(): Promise<void> {
    try {
      const stored = await Prefs.getString(FREQUENCIA_MULTAS_KEY);
      // Not awaited: the preferences serve the survey's read after this write.
      Prefs.setString(FREQUENCIA_MULTAS_KEY, proximoContador(stored)).catch((e: unknown) =>
        log.error('multas.frequencia', e),
      );
      await alertAvaliacao(FREQUENCIA_MULTAS_KEY, 'MULTAS');
    } catch (e) {
      log.error('multas.avaliacao', e);
    }
  }
}
