/*
 * Holds the state of the short credential form and turns it into a request. The constructor copies
 * the CPF and birth date out of the server's form definition into text controllers, which the page
 * then edits, while photos, terms and the busy flag are observable fields. validaCampos checks one
 * step against the rules in the definition, and uploads gathers the current values and hands them
 * to the `envio` function. The action name decides the address, the extra text parts and which of
 * terms and CID-10 are demanded.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { settings } from '@/config/settings';
import { jsonMember } from '@/helpers/jsonMember';
import { jsonText } from '@/helpers/jsonText';
import type { Photo } from '@/platform/camera/types';
import type { MultipartPart } from '@/platform/http/types';
import { regras, validaGrupo, type Validacao } from '@/util/credencial/validaDadosCampo';
import { TextController } from '@/widgets/text_controller/TextController';
import { enviarCredencial, type EnvioCredencial } from './enviarCredencial';

const ROUTES: Record<string, string> = {
  reenviar_credencial_deficiente: 'reenviarArquivosCredencialDeficiente',
  renovar_credencial_deficiente: 'renovarCredencialDeficiente',
  solicitar_credencial_deficiente: 'solicitarCredencialDeficiente',
  solicitar_credencial_idoso: 'solicitarCredencialIdoso',
  renovar_credencial_idoso: 'renovarCredencialIdoso',
  reenviar_credencial_idoso: 'reenviarArquivosCredencialIdoso',
};

/** The address of an action's request; "" for a name the form does not know. */
export function requestRoutes(acao: string): string {
  // The own-property test keeps names such as 'constructor' or 'toString', which a plain object
  // inherits, from passing as actions.
  const op = Object.prototype.hasOwnProperty.call(ROUTES, acao) ? ROUTES[acao] : undefined;
  return op ? `${settings.jsonHost}/app/v1/vagasespeciais/${op}` : '';
}

/**
 * The index is both the step number and the group's position: step 1 must find the second key in
 * `seq_1`.
 */
const STEP_KEYS = ['dados_identificacao', 'dados_credencial_deficiente', 'lista_arquivos'];

/** The field at `campos.seq_<k>` of group `seq_<g>`. */
export function campoDe(formulario: unknown, g: number, k: number): unknown {
  const grupo = jsonMember(jsonMember(formulario, 'grupo'), `seq_${g}`);
  return jsonMember(jsonMember(grupo, 'campos'), `seq_${k}`);
}

/**
 * A number, null or absent member becomes "", so the text controllers and labels built from it
 * always get a string.
 */
export function textoDe(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The short form of a known beneficiary: request, renewal or re-send of the files. */
export class AdicionarVagasController {
  readonly cpfController: TextController;
  readonly dataNascimentoController: TextController;
  readonly cid10Controller = new TextController();
  readonly vencimentoLaudoController = new TextController();
  readonly dataMask = '##/##/####';
  cid10: Photo | undefined = undefined;
  documento: Photo | undefined = undefined;
  aceitaTermos = false;
  isLoading = false;

  constructor(
    readonly acao: string,
    readonly formulario: unknown,
    private readonly envio: EnvioCredencial = enviarCredencial,
  ) {
    // Taken once, so what the citizen edits survives a redraw.
    this.cpfController = new TextController(
      textoDe(jsonMember(campoDe(formulario, 0, 0), 'value')),
    );
    this.dataNascimentoController = new TextController(
      textoDe(jsonMember(campoDe(formulario, 0, 1), 'value')),
    );
    // Fields marked false are fixed references; the text controllers hold their own text.
    // observableRef tracks the replacement of a photo without wrapping the photo object. autoBind
    // lets the page pass setters such as `store.setCid10` as bare callbacks.
    makeAutoObservable<this, 'envio'>(
      this,
      {
        acao: false,
        formulario: false,
        envio: false,
        cpfController: false,
        dataNascimentoController: false,
        cid10Controller: false,
        vencimentoLaudoController: false,
        dataMask: false,
        cid10: observableRef,
        documento: observableRef,
      },
      { autoBind: true },
    );
  }

  setCid10(photo: Photo | undefined): void {
    this.cid10 = photo;
  }

  setDocumento(photo: Photo | undefined): void {
    this.documento = photo;
  }

  setAceitaTermos(value: boolean): void {
    this.aceitaTermos = value;
  }

  /** Checks the step being left; throws on a definition that cannot be walked. */
  validaCampos(step: number, formulario: unknown = this.formulario): Validacao {
    const grupos = jsonMember(formulario, 'grupo');
    if (grupos === undefined) throw new TypeError('formulário sem grupo');
    const key = STEP_KEYS[step];
    const grupo = jsonMember(grupos, `seq_${step}`);
    // The key is looked for in the group's whole JSON text. A step past the last key, a missing
    // group or one standing elsewhere all reach validaGrupo as undefined.
    const found = key !== undefined && grupo !== undefined && jsonText(grupo).includes(key);
    const vencimento = regras(() => this.vencimentoLaudoController.text, 'Vencimento do Laudo');
    return validaGrupo(found ? grupo : undefined, {
      cpf: regras(() => this.cpfController.text, 'CPF'),
      data_nascimento: regras(() => this.dataNascimentoController.text, 'Data de Nascimento'),
      cid_10: regras(() => this.cid10Controller.text, 'CID-10'),
      // A field without rules passes whatever was typed; both [] and [''] join to ''.
      vencimento_laudo: (elements) =>
        elements.join(',') === ''
          ? { status_validacao: 'true', mensagem_erro: '' }
          : vencimento(elements),
    });
  }

  /** The text parts of the request, trimmed, in the order the service reads them. */
  textos(): MultipartPart[] {
    const parts: [string, string][] = [
      ['cpf', this.cpfController.text],
      ['data_nascimento', this.dataNascimentoController.text],
    ];
    // A re-send carries new files for data already given, so it leaves out these two texts.
    if (
      this.acao === 'solicitar_credencial_deficiente' ||
      this.acao === 'renovar_credencial_deficiente'
    ) {
      parts.push(
        ['cid_10', this.cid10Controller.text],
        ['vencimento_laudo', this.vencimentoLaudoController.text],
      );
    }
    return parts.map(([name, value]) => ({ kind: 'text', name, value: value.trim() }));
  }

  /** "Concluir": checks terms and photos, then sends the request. */
  async uploads(): Promise<void> {
    this.isLoading = true;
    // An unknown action gets here with an empty url and is refused by `envio` without a request.
    // The demands follow from parts of the name: 'reenviar_credencial_deficiente' needs a CID-10
    // but no terms.
    await this.envio({
      url: requestRoutes(this.acao),
      exigeTermos: !this.acao.includes('reenviar'),
      aceitaTermos: this.aceitaTermos,
      exigeCid10: this.acao.includes('deficiente'),
      cid10: this.cid10,
      documento: this.documento,
      textos: this.textos(),
      avaliacao: true,
    });
    // Code after an await runs outside the MobX action, so the change needs an action of its own.
    runInAction(() => {
      this.isLoading = false;
    });
  }
}
