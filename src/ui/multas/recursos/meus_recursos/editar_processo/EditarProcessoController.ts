/*
 * Holds the edit form of one process: fills it from the process, looks up the related infraction
 * and sends the corrected values back. Text lives in the text controllers, while the choices and
 * busy flags are MobX state that the view can observe. Opening has to come before saving, because
 * saving copies every field into the process and fields never filled would overwrite its values.
 * Whether the process is of the driver type decides which state field is taken from the form and
 * which is kept from the process.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Estado } from '@/models/Estado';
import { InfracaoMulta } from '@/models/InfracaoMulta';
import type { Processo } from '@/models/Processo';
import { RecursoMulta } from '@/services/recursos_multa/RecursoMulta';
import type { EstadoStore } from '@/stores/EstadoStore';
import { whileBusy } from '@/util/busy/whileBusy';
import { TextController } from '@/widgets/text_controller/TextController';

/**
 * These labels are also the stored values of the drop-down: saving compares with INTERESSADO to
 * choose between 'I' and 'P', so the options offered must use the same constants.
 */
export const INTERESSADO = 'Interessado';
export const PROPRIETARIO = 'Proprietário';

/**
 * Ignores case, so 'sp' finds 'SP'. An empty or unknown code gives undefined, which the form holds
 * as no choice.
 */
function porSigla(lista: readonly Estado[], sigla: string): Estado | undefined {
  if (sigla === '') return undefined;
  return lista.find((e) => e.sigla.toUpperCase() === sigla.toUpperCase());
}

/** Type "I" gets the driver form (licence, identity card); any other the address form. */
export function isFormularioCondutor(processo: Processo): boolean {
  return processo.procTIPO === 'I';
}

interface Atualizar {
  /**
   * Changed by the save itself: the form's values are written into this very object.
   */
  processo: Processo;
  infracaoMulta: InfracaoMulta;
  onSuccess: (text: string) => void;
  onError: (text: string) => void;
}

/** One process shown and, while the service allows, corrected and sent back. */
export class EditarProcessoController {
  /**
   * An empty object stands here until a lookup succeeds, so readers never meet undefined; a failed
   * lookup leaves it in place.
   */
  _infracaoMulta = new InfracaoMulta();
  /**
   * Separate from isLoading, so a save in progress can be told apart from the opening lookup. This
   * one starts as false because nothing is being sent yet.
   */
  isLoadingAtualizarDados = false;
  isLoading = true;
  estado: Estado | undefined = undefined;
  /**
   * Kept apart from estado because the two come from different lists and are saved to different
   * fields, procCNHUF and procUF.
   */
  estadoCnh: Estado | undefined = undefined;
  dropDownProcTipoReq = '';

  readonly nomeCompleto = new TextController();
  readonly endereco = new TextController();
  readonly compl = new TextController();
  readonly numero = new TextController();
  readonly cidade = new TextController();
  readonly cep = new TextController();
  readonly telefone = new TextController();
  readonly celular = new TextController();
  readonly email = new TextController();
  readonly cnh = new TextController();
  readonly rg = new TextController();
  readonly cpf = new TextController();

  /**
   * The states and the infraction are observed by reference: replacing one is noticed, a change
   * inside it is not. The text controllers and the store are left out, so MobX does not wrap them.
   * The private field has to be named in the type argument for the override to compile.
   */
  constructor(private readonly estados: EstadoStore) {
    makeAutoObservable<this, 'estados'>(
      this,
      {
        _infracaoMulta: observableRef,
        estado: observableRef,
        estadoCnh: observableRef,
        estados: false,
        nomeCompleto: false,
        endereco: false,
        compl: false,
        numero: false,
        cidade: false,
        cep: false,
        telefone: false,
        celular: false,
        email: false,
        cnh: false,
        rg: false,
        cpf: false,
      },
      { autoBind: true, name: '_EditarProcessoControllerBase' },
    );
  }

  get infracaoMulta(): InfracaoMulta {
    return this._infracaoMulta;
  }

  setInfracaoMulta(infracao: InfracaoMulta): void {
    this._infracaoMulta = infracao;
  }

  /**
   * The form takes the process's values whatever the lookup gives, so a save after a failed
   * lookup sends back what the service holds, not blanks.
   */
  async fechInfracao({ processo }: { processo: Processo }): Promise<void> {
    // Runs before the first await, so the fields are filled as soon as the call is made and do not
    // depend on the lookup's result.
    this.preencher(processo);
    await whileBusy(
      (busy) => (this.isLoading = busy),
      async () => {
        const r = await RecursoMulta.pesquisarInfracao(processo);
        // The code after an await is no longer part of the action that started it, so the change
        // is wrapped again.
        if (r.ok) runInAction(() => this.setInfracaoMulta(r.result));
      },
    );
  }

  /**
   * Matches the state codes against the store's lists as they are at this moment; a list that is
   * still empty gives no match, and nothing here tries again later.
   */
  private preencher(p: Processo): void {
    this.nomeCompleto.setText(p.procREQUERENTE);
    this.endereco.setText(p.procENDERECO);
    this.compl.setText(p.procCOMPLEMENTO);
    this.numero.setText(p.procENDNUMERO);
    this.cidade.setText(p.procCIDADE);
    this.cep.setText(p.procCEP);
    this.telefone.setText(p.procTELEFONE);
    this.celular.setText(p.procCELULAR);
    this.email.setText(p.procEMAIL);
    this.cnh.setText(p.procCNH);
    this.rg.setText(p.procRG);
    this.cpf.setText(p.procCPFCNPJ);
    this.estadoCnh = porSigla(this.estados.estadosCnh, p.procCNHUF);
    this.estado = porSigla(this.estados.estados, p.procUF);
    // Anything but 'I', the empty string included, shows as the owner and is therefore saved as
    // 'P'.
    this.dropDownProcTipoReq = p.procTIPOREQ === 'I' ? INTERESSADO : PROPRIETARIO;
  }

  setEstado(estado: Estado): void {
    this.estado = estado;
  }

  setEstadoCnh(estado: Estado): void {
    this.estadoCnh = estado;
  }

  /**
   * Takes the label as it is; saving turns any value other than INTERESSADO into 'P'.
   */
  setDropDownProcTipoReq(label: string): void {
    this.dropDownProcTipoReq = label;
  }

  async btnAtualizarDados({
    processo,
    infracaoMulta,
    onSuccess,
    onError,
  }: Atualizar): Promise<void> {
    // A drop-down the form does not show sends back what the process held, matched or not.
    const condutor = isFormularioCondutor(processo);
    // The new values are all worked out before any is assigned, so procUF and procCNHUF still read
    // the old ones here. For type 'I' with procUF 'SP', 'SP' goes back untouched and procCNHUF
    // comes from the form; for other types it is the reverse. A shown drop-down without a choice
    // sends an empty string. The caller's object holds the edits before the request starts,
    // whatever the answer is.
    Object.assign(processo, {
      procREQUERENTE: this.nomeCompleto.text,
      procENDERECO: this.endereco.text,
      procCOMPLEMENTO: this.compl.text,
      procENDNUMERO: this.numero.text,
      procCIDADE: this.cidade.text,
      procUF: condutor ? processo.procUF : (this.estado?.sigla ?? ''),
      procCEP: this.cep.text,
      procTELEFONE: this.telefone.text,
      procCELULAR: this.celular.text,
      procEMAIL: this.email.text,
      procCNH: this.cnh.text,
      procCNHUF: condutor ? (this.estadoCnh?.sigla ?? '') : processo.procCNHUF,
      procRG: this.rg.text,
      procCPFCNPJ: this.cpf.text,
      procTIPOREQ: this.dropDownProcTipoReq === INTERESSADO ? 'I' : 'P',
    });
    // The flag spans the request and the callback that follows it, since both run inside the busy
    // task.
    await whileBusy(
      (busy) => (this.isLoadingAtualizarDados = busy),
      async () => {
        // Exactly one callback follows an answer: the result text on success, the service's
        // message on a refusal.
        const r = await RecursoMulta.updateProcesso(infracaoMulta, processo);
        if (r.ok) onSuccess(r.result);
        else onError(r.msg);
      },
    );
  }

  /**
   * Prints the two flags and the address state only, so the personal data in the text fields stays
   * out of this text.
   */
  toString(): string {
    return [
      `isLoadingAtualizarDados: ${this.isLoadingAtualizarDados}`,
      `isLoading: ${this.isLoading}`,
      `estado: ${this.estado ? JSON.stringify(this.estado) : 'null'}`,
    ].join(',\n');
  }
}
