/*
 * Holds what is entered in a full credential request, checks it step by step and sends it. A
 * CredencialForm tells it which form it serves: the operation, the group key of each step and
 * whether a CID-10 photo is needed. validaCampos finds a step's group in the server's definition
 * and applies the functions from checks(); uploads passes the texts and photos to `envio`, along
 * with a callback that adds the beneficiary to the history. The protected methods are the places
 * where a form can extend the checks and the text parts.
 */
import {
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { settings } from '@/config/settings';
import { jsonMember } from '@/helpers/jsonMember';
import { jsonText } from '@/helpers/jsonText';
import { Cep } from '@/models/Cep';
import { Item } from '@/models/Item';
import type { Photo } from '@/platform/camera/types';
import type { MultipartPart } from '@/platform/http/types';
import type { EnderecoUnicoStore } from '@/ui/endereco/types';
import {
  regras,
  validaGrupo,
  type CheckCampo,
  type Validacao,
} from '@/util/credencial/validaDadosCampo';
import { TextController } from '@/widgets/text_controller/TextController';
import { HistoricoVagas } from '../../HistoricoVagas';
import { enviarCredencial, type EnvioCredencial } from '../enviarCredencial';
import { textoDe } from '../AdicionarVagasController';

/**
 * divideTelefone cuts by position and depends on this layout: a change to the mask must be matched
 * there.
 */
export const TELEFONE_MASK = '(##) #####-####';
const GRUPOS = 100;

/** What sets the two full request forms apart. */
export interface CredencialForm {
  /** The request's operation under `/app/v1/vagasespeciais/`. */
  operacao: string;
  /** The group key of each step that is checked when left. */
  chaves: string[];
  /** Where the documents group stands (its first field gives the CPF). */
  grupoDocumentos: number;
  /**
   * Decides whether a CID-10 photo is demanded and also whether one is sent.
   */
  deficiente: boolean;
}

/** Trimmed, and "" for an absent text. */
export function notBeNull(text: string | undefined | null): string {
  return (text ?? '').trim();
}

/** A masked phone as area code and number: characters 2-3 and from the 5th on. */
export function divideTelefone(text: string): [string, string] {
  // '(11) 98765-4321' gives '11' and '98765-4321': the blank after the bracket is trimmed and the
  // hyphen stays. Up to five characters, such as '(11) ', hold no number yet, so the area code is
  // dropped as well.
  if (text.length <= 5) return ['', ''];
  return [notBeNull(text.slice(1, 3)), notBeNull(text.slice(4))];
}

/**
 * Compares the label without its blanks and ignores the id. 'Selecione', or another unknown label,
 * is sent as "".
 */
function sexoJson(sexo: Item): string {
  const label = (sexo.label ?? '').replace(/\s/g, '');
  if (label === 'Masculino') return 'M';
  return label === 'Feminino' ? 'F' : '';
}

/**
 * `elements` is the field's rule list; checks that use this accept an empty choice when
 * 'Mandatory' is not in it.
 */
function mandatory(elements: string[]): boolean {
  return elements.includes('Mandatory');
}

/** The store of a full credential request: every entered value, the step checks, the request. */
export class CredencialBaseController implements EnderecoUnicoStore {
  readonly nomeController = new TextController();
  readonly nomeMaeController = new TextController();
  readonly nomePaiController = new TextController();
  readonly dataNascimentoController: TextController;
  readonly cpfController: TextController;
  readonly rgController = new TextController();
  readonly telefoneFixoController = new TextController();
  readonly celularController = new TextController();
  readonly emailController = new TextController();
  readonly telefoneFixoMask = TELEFONE_MASK;
  readonly celularMask = TELEFONE_MASK;

  /**
   * Id '0' stands for no choice made, and the check for `sexo` tests that id, so a real option
   * must not use it.
   */
  sexo = new Item('Selecione', '0');
  _sexos: Item[] = [];
  endereco = new Cep();
  cid10: Photo | undefined = undefined;
  documento: Photo | undefined = undefined;
  aceitaTermos = false;
  isLoading = false;
  isLoadingHistory = false;

  constructor(
    readonly form: CredencialForm,
    readonly formulario: unknown,
    private readonly envio: EnvioCredencial = enviarCredencial,
  ) {
    // Taken once, when the form opens, so an edit survives a redraw.
    const valor = (g: number, k: number) => {
      const grupo = jsonMember(jsonMember(formulario, 'grupo'), `seq_${g}`);
      return textoDe(jsonMember(jsonMember(jsonMember(grupo, 'campos'), `seq_${k}`), 'value'));
    };
    // The CPF is the first field of the documents group, whose position differs by form; the birth
    // date is the fourth field of the first group. A value that is absent or not text leaves the
    // input empty.
    this.cpfController = new TextController(valor(form.grupoDocumentos, 0));
    this.dataNascimentoController = new TextController(valor(0, 3));
    // Members are listed by hand because makeAutoObservable cannot be used on a class that is
    // subclassed. A new observable field or setter needs its line here, or the views will not
    // react to it. The photos, address and choice are tracked by reference: replace them, since a
    // change inside one goes unnoticed.
    makeObservable(this, {
      sexo: observableRef,
      _sexos: observableShallow,
      sexos: computed,
      endereco: observableRef,
      cid10: observableRef,
      documento: observableRef,
      aceitaTermos: observable,
      isLoading: observable,
      isLoadingHistory: observable,
      clearSexo: actionBound,
      setSexo: actionBound,
      setEndereco: actionBound,
      setCid10: actionBound,
      setDocumento: actionBound,
      setAceitaTermos: actionBound,
      setIsLoading: actionBound,
      setIsLoadingHistory: actionBound,
    });
  }

  /**
   * Hands out a copy, so a caller that sorts or extends the list does not alter the stored one.
   */
  get sexos(): Item[] {
    return this._sexos.slice();
  }

  /**
   * Rebuilds the options with the current choice at the head and leaves `sexo` itself as it is.
   * Before a choice the list reads Selecione, Masculino, Feminino.
   */
  clearSexo(): void {
    this._sexos = [this.sexo, new Item('Masculino', '1'), new Item('Feminino', '2')];
  }

  setSexo(sexo: Item): void {
    this.sexo = sexo;
  }

  setEndereco(endereco: Cep): void {
    this.endereco = endereco;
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

  setIsLoading(value: boolean): void {
    this.isLoading = value;
  }

  setIsLoadingHistory(value: boolean): void {
    this.isLoadingHistory = value;
  }

  /** The texts checked by referencia; the disabled-person form adds its credential data. */
  protected checks(): Record<string, CheckCampo> {
    // Wraps a controller in a function, so the text is read when the rule runs and not when the
    // table is built.
    const text = (c: TextController) => () => c.text;
    return {
      nome: regras(text(this.nomeController), 'Nome'),
      nome_mae: regras(text(this.nomeMaeController), 'Nome da Mãe'),
      nome_pai: regras(text(this.nomePaiController), 'Nome do Pai'),
      data_nascimento: regras(text(this.dataNascimentoController), 'Data de Nascimento'),
      // A choice and not a text, so it is checked by hand: with 'Mandatory' the initial id '0'
      // fails, without it anything passes.
      sexo: (elements) =>
        mandatory(elements) && this.sexo.id === '0'
          ? { status_validacao: 'false', mensagem_erro: 'Selecione um sexo' }
          : { status_validacao: 'true', mensagem_erro: '' },
      cpf: regras(text(this.cpfController), 'CPF'),
      rg: regras(text(this.rgController), 'RG'),
      // An address counts as missing while its label is undefined; the single parts, such as the
      // number, are not looked at here.
      endereco_terralta: (elements) =>
        mandatory(elements) && this.endereco.label === undefined
          ? { status_validacao: 'false', mensagem_erro: 'O endereço nāo pode ser vazio' }
          : { status_validacao: 'true', mensagem_erro: '' },
      telefone_fixo: regras(text(this.telefoneFixoController), 'Telefone Fixo'),
      telefone_celular: regras(text(this.celularController), 'Telefone Celular'),
      email: regras(text(this.emailController), 'Email'),
    };
  }

  /** Checks the step being left; its group is the first of 100 positions that names it. */
  validaCampos(step: number, formulario: unknown = this.formulario): Validacao {
    const grupos = jsonMember(formulario, 'grupo');
    if (grupos === undefined) throw new TypeError('formulário sem grupo');
    // A step beyond the configured keys gives undefined; the loop then does not run, and
    // validaGrupo receives no group.
    const chave = this.form.chaves[step];
    let grupo: unknown;
    // Ends at the first match. Gaps are skipped, so a group at `seq_4` is found even if `seq_3` is
    // absent. The key may stand anywhere in the group's JSON text, so a key that also occurs in an
    // earlier group would pick that one.
    for (let n = 0; chave !== undefined && n < GRUPOS && grupo === undefined; n++) {
      const g = jsonMember(grupos, `seq_${n}`);
      if (g !== undefined && jsonText(g).includes(chave)) grupo = g;
    }
    return validaGrupo(grupo, this.checks());
  }

  /** The text parts before the address, in the order the service reads them. */
  protected pessoais(): [string, string][] {
    // The birth date goes out as it stands in its controller, while the names are trimmed and the
    // choice becomes 'M', 'F' or "".
    return [
      ['nome', notBeNull(this.nomeController.text)],
      ['nome_mae', notBeNull(this.nomeMaeController.text)],
      ['nome_pai', notBeNull(this.nomePaiController.text)],
      ['data_nascimento', this.dataNascimentoController.text],
      ['sexo', sexoJson(this.sexo)],
    ];
  }

  /**
   * Kept apart from textos() so that these parts can be extended while their place, between the
   * personal data and the email, stays the same.
   */
  protected documentos(): [string, string][] {
    return [
      ['cpf', notBeNull(this.cpfController.text)],
      ['rg', notBeNull(this.rgController.text)],
    ];
  }

  textos(): MultipartPart[] {
    const e = this.endereco;
    // Each phone fills two parts. An empty or barely started phone sends both as "", and the parts
    // themselves are not left out.
    const [fixoDdd, fixo] = divideTelefone(this.telefoneFixoController.text);
    const [celularDdd, celular] = divideTelefone(this.celularController.text);
    // The order of this list is the order of the request. City and state are fixed texts and do
    // not come from the chosen address.
    const parts: [string, string][] = [
      ...this.pessoais(),
      ...this.documentos(),
      ['email', notBeNull(this.emailController.text)],
      ['bairro', notBeNull(e.bairro)],
      ['cep', notBeNull(e.cep)],
      ['logradouro', notBeNull(e.logradouro)],
      ['numero', notBeNull(e.numero)],
      ['complemento', notBeNull(e.complemento)],
      ['cidade', 'Terralta'],
      ['uf', 'SP'],
      ['telefone_fixo_ddd', fixoDdd],
      ['telefone_fixo', fixo],
      ['celular_ddd', celularDdd],
      ['celular', celular],
    ];
    return parts.map(([name, value]) => ({ kind: 'text', name, value }));
  }

  /**
   * Raises a flag of its own, apart from `isLoading`, for the time the history is read and
   * written. The finally lowers it even when storing fails, and the error still reaches the
   * caller.
   */
  async addHistorico(item: Item): Promise<void> {
    this.setIsLoadingHistory(true);
    try {
      await HistoricoVagas.adiciona(item);
    } finally {
      this.setIsLoadingHistory(false);
    }
  }

  /** "Concluir": terms, photos, then the request; the busy flag always ends. */
  async uploads(): Promise<void> {
    this.setIsLoading(true);
    try {
      // Values are read at this moment, so later edits do not change a request under way. A CID-10
      // photo is withheld from a form that does not ask for it, even if one was set.
      await this.envio({
        url: `${settings.jsonHost}/app/v1/vagasespeciais/${this.form.operacao}`,
        exigeTermos: true,
        aceitaTermos: this.aceitaTermos,
        exigeCid10: this.form.deficiente,
        cid10: this.form.deficiente ? this.cid10 : undefined,
        documento: this.documento,
        textos: this.textos(),
        avaliacao: false,
        // The arrow function keeps `this`; passed bare, addHistorico would lose the store when
        // `envio` calls it.
        registra: (item) => this.addHistorico(item),
      });
    } finally {
      // Runs on success and on a throw alike, so a failed request does not leave the form behind
      // its busy state.
      runInAction(() => this.setIsLoading(false));
    }
  }
}
