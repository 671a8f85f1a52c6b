/*
 * Runs the two address searches of a screen and carries the chosen address into the form that
 * opened it. Each search takes a number, waits for the service, drops its reply if a later search
 * began or the screen closed, and otherwise fills the text fields and the selection together. A
 * CEP reply or a single street goes into the form at once; several streets open a list, whose tap
 * comes back through `selecionarEndereco`. `concluirEndereco` comes last and copies the edited
 * fields into the selection. The texts live in their own controllers, outside this store's
 * observables.
 */
import { createElement } from 'react';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { pathSegment } from '@/helpers/pathSegment';
import { Cep } from '@/models/Cep';
import { Item } from '@/models/Item';
import { EnderecoService, enderecoBodies } from '@/services/endereco/EnderecoService';
import { log } from '@/util/log/log';
import { masked, textForm } from '@/util/log/textForm';
import type { NavEntry } from '@/util/nav/Nav';
import { TextController } from '@/widgets/text_controller/TextController';
import {
  TelaEndereco,
  escrevePorModo,
  limpaFavoritos,
  setIfPresent,
  valueOf,
} from './enderecoShared';
import { EnderecoSelecionarPage } from './EnderecoSelecionarPage';
import { EnderecoReplyError, cepOfEntry, replyEntries, replyText } from './reply';
import type { EnderecoPorModoStore } from './types';

/** The state codes of the chooser, in the order it offers them. */
// prettier-ignore
export const ESTADOS = [
  'AC', 'AL', 'AM', 'AP', 'BA', 'CE', 'DF', 'ES', 'GO', 'MA', 'MT', 'MS', 'MG', 'PA',
  'PB', 'PR', 'PE', 'PI', 'RJ', 'RN', 'RO', 'RS', 'RR', 'SC', 'SE', 'SP', 'TO',
] as const;

/**
 * The address screen of the rotation-exemption form: by CEP, or by state, city and street,
 * with street, CEP and district editable; the address goes into the form by mode.
 */
export class EnderecoCepController {
  readonly cepBuscaController = new TextController();
  readonly pesquisaController = new TextController();
  readonly logradouroController = new TextController();
  readonly cepController = new TextController();
  readonly bairroController = new TextController();
  /**
   * Starts at '0', so concluding without a typed or found number passes '0' to `setNumero`.
   */
  readonly numeroController = new TextController('0');
  readonly complementoController = new TextController();

  /**
   * Tracked by reference: observers of this store react when another `Cep` is assigned, not
   * because a field inside the current one changed.
   */
  _enderecoSelecionado = new Cep();
  enderecos: Cep[] = [];
  estadoSelecionado: string | undefined = 'AC';
  /**
   * While undefined, the page hides the street search and the editable fields.
   */
  cidadeSelecionada: Item | undefined = undefined;
  // This screen shows no favourites and no progress: these only keep the store's shape.
  readonly favorito = false;
  readonly encontrado = false;
  isLoading = false;
  readonly enderecosJuvoServicos: readonly Cep[] = [];

  private readonly tela = new TelaEndereco();
  // Only the latest search may apply its reply.
  private seq = 0;

  constructor(
    private readonly form: EnderecoPorModoStore,
    private readonly modo: number,
  ) {
    // The type argument lists the private members, which MobX's typing would otherwise not accept
    // as keys. `autoBind` lets the page pass methods such as `store.pesquisaEndereco` as bare
    // callbacks; without it they would lose `this`.
    makeAutoObservable<this, 'tela' | 'seq' | 'form' | 'modo'>(
      this,
      {
        cepBuscaController: false,
        pesquisaController: false,
        logradouroController: false,
        cepController: false,
        bairroController: false,
        numeroController: false,
        complementoController: false,
        _enderecoSelecionado: observableRef,
        enderecos: observableShallow,
        cidadeSelecionada: observableRef,
        favorito: false,
        encontrado: false,
        enderecosJuvoServicos: false,
        tela: false,
        seq: false,
        form: false,
        modo: false,
      },
      { autoBind: true },
    );
  }

  get enderecoSelecionado(): Cep {
    return this._enderecoSelecionado;
  }

  abrir(entry: NavEntry | undefined): void {
    this.tela.abriu(entry);
  }

  /**
   * Replaces the selection alone; the text fields follow in `seleciona`, and the form is written
   * separately.
   */
  setEndereco(cep: Cep): void {
    this._enderecoSelecionado = cep;
  }

  /**
   * The chosen city belonged to the previous state, so it is dropped; a street search must not
   * combine it with another state.
   */
  setEstadoSelecionado(uf: string): void {
    this.estadoSelecionado = uf;
    this.cidadeSelecionada = undefined;
  }

  setCidadeSelecionada(cidade: Item | undefined): void {
    this.cidadeSelecionada = cidade;
  }

  async pesquisaEnderecoPorCEP(): Promise<void> {
    // Counted before the CEP is checked, so even an unusable one makes a running search obsolete.
    const seq = ++this.seq;
    try {
      const segment = pathSegment(this.cepBuscaController.text);
      // Sends no request, and ends in the same catch as a failed reply.
      if (segment === undefined) throw new EnderecoReplyError('cep');
      const reply = await EnderecoService.consultaLogradouroPorCEP(segment);
      const entry = replyEntries(valueOf(reply))[0];
      // Address and city are both read before any state is written, so an entry that cannot be
      // read leads to `falha` and not to a half-applied result.
      const endereco = cepOfEntry(entry, 'ibge');
      const cidade = new Item(replyText(entry, 'cidade'), replyText(entry, 'codigo_cidade'));
      if (this.obsoleta(seq)) return;
      // Code after an `await` is no longer inside the MobX action, so the writes need one of their
      // own; observers then see them as one change.
      runInAction(() => {
        this.seleciona(endereco);
        // Assigned directly, as `setEstadoSelecionado` would also clear the city.
        this.estadoSelecionado = endereco.uf;
        this.cidadeSelecionada = cidade;
        escrevePorModo(this.form, this.modo, endereco);
      });
    } catch (e) {
      log.error('endereco.cep', e);
      // An obsolete search is still logged, but it must not wipe what a newer one has filled in.
      if (!this.obsoleta(seq)) runInAction(() => this.falha());
    }
  }

  /** "Pesquisar" under the city: the street in the chosen city. */
  async pesquisaEndereco(): Promise<void> {
    const seq = ++this.seq;
    try {
      const reply = await EnderecoService.consultaLogradouroPorCidade(
        enderecoBodies.logradouroPorCidade(
          this.pesquisaController.text,
          this.cidadeSelecionada?.id ?? '',
        ),
      );
      const entries = replyEntries(valueOf(reply));
      const primeiro = cepOfEntry(entries[0], 'ibge');
      const lista = entries.map((e) => cepOfEntry(e, 'ibge'));
      if (this.obsoleta(seq)) return;
      runInAction(() => {
        this.seleciona(primeiro);
        this.enderecos = lista;
        // One result goes straight into the form. With three, the first is selected and shown in
        // the fields, but the form waits for a tap in the list or for `concluirEndereco`.
        if (lista.length < 2) escrevePorModo(this.form, this.modo, primeiro);
        else this.tela.abreLista(createElement(EnderecoSelecionarPage, { store: this }));
      });
    } catch (e) {
      log.error('endereco.logradouro', e);
      if (!this.obsoleta(seq)) runInAction(() => this.falha());
    }
  }

  /**
   * To be asked after each wait: if a search holds 1 and another has since raised `seq` to 2, the
   * first gets true and stops.
   */
  private obsoleta(seq: number): boolean {
    return seq !== this.seq || this.tela.fechada;
  }

  /**
   * Marks the given object itself as no favourite, so an address taken from `enderecos` is changed
   * in place. It does not write the form.
   */
  private seleciona(cep: Cep): void {
    this.setEndereco(cep);
    cep.favorito = false;
    setIfPresent(this.numeroController, cep.numero);
    setIfPresent(this.complementoController, cep.complemento);
    setIfPresent(this.logradouroController, cep.logradouro);
    setIfPresent(this.bairroController, cep.bairro);
    setIfPresent(this.cepController, cep.cep);
  }

  /**
   * Puts a blank address in the selection and empties its fields. The search texts, the state and
   * the city stay for another try, and the form is not written.
   */
  private falha(): void {
    this.setEndereco(new Cep());
    for (const field of [
      this.complementoController,
      this.logradouroController,
      this.cepController,
      this.bairroController,
    ]) {
      field.setText('');
    }
  }

  /** A tap on the result list: into the form, selected, and the list closes. */
  selecionarEndereco(cep: Cep): void {
    escrevePorModo(this.form, this.modo, cep);
    this.seleciona(cep);
    this.tela.fechaLista();
  }

  /** "Concluir": the edited fields into the selection, which the form holds, and back. */
  concluirEndereco(): void {
    const cep = this._enderecoSelecionado;
    // The form receives the object before the edits, and the lines below change that same object,
    // so the form must hold the reference and not a copy.
    escrevePorModo(this.form, this.modo, cep);
    const [logradouro, bairro, codigo] = [
      this.logradouroController.text,
      this.bairroController.text,
      this.cepController.text,
    ];
    // 'Rua A', 'Centro' and '01001000' give 'Rua A Centro 01001000'; an empty field still leaves
    // its blank.
    cep.setLabel(`${logradouro} ${bairro} ${codigo}`);
    cep.logradouro = logradouro;
    cep.bairro = bairro;
    cep.cep = codigo;
    cep.setNumero(this.numeroController.text);
    cep.setComplemento(this.complementoController.text);
    for (const field of [
      this.logradouroController,
      this.bairroController,
      this.cepController,
      this.numeroController,
      this.complementoController,
    ]) {
      // Only after every text has been read into the address, since clearing earlier would store
      // empty values.
      field.setText('');
    }
    this.tela.fecha();
  }

  /** "Limpar histórico": the favourites the other address screens show. */
  removeAll(): void {
    limpaFavoritos();
  }

  /**
   * Addresses go through `masked`, and the texts being typed are left out.
   */
  toString(): string {
    return textForm([
      ['enderecos', masked(this.enderecos)],
      ['encontrado', this.encontrado],
      ['favorito', this.favorito],
      ['estadoSelecionado', this.estadoSelecionado],
      ['cidadeSelecionada', this.cidadeSelecionada],
      ['isLoading', this.isLoading],
      ['enderecoSelecionado', masked(this.enderecoSelecionado)],
      ['enderecosJuvoServicos', masked(this.enderecosJuvoServicos)],
    ]);
  }
}
