import { createElement } from 'react';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { jsonMember } from '@/helpers/jsonMember';
import { Cep } from '@/models/Cep';
import {
  EnderecoService,
  codigoAtendidoJson,
  enderecoBodies,
} from '@/services/endereco/EnderecoService';
import { log } from '@/util/log/log';
import type { NavEntry } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { TextController } from '@/widgets/text_controller/TextController';
import {
  ENDERECOS_KEY,
  TelaEndereco,
  escrevePorModo,
  limpaFavoritos,
  parseSaved,
  setIfPresent,
  valueOf,
  writeSaved,
} from './enderecoShared';
import { EnderecoSelecionarPage } from './EnderecoSelecionarPage';
import { enderecoVariantes, type EnderecoVariante } from './enderecoVariantes';
import { EnderecoReplyError, cepOfEntry, replyEntries, replyHomeEntry } from './reply';
import type { EnderecoTextoAbertura } from './types';

export { ENDERECOS_KEY };

/**
 * The store of one free-text address screen: searches, the selection, the typed number,
 * complement (and reference), the saved favourites, and the write into the form that opened it.
 * The rotation-exemption form's screen by CEP has its own store, `EnderecoCepController`.
 */
export class EnderecoController {
  readonly variante: EnderecoVariante;
  /** The search field's label on the credential screens. */
  readonly rotuloBusca: string | undefined;

  readonly pesquisaController = new TextController();
  readonly numeroController = new TextController('0');
  readonly complementoController = new TextController();
  readonly referenciaController = new TextController();

  _enderecoSelecionado = new Cep();
  enderecos: Cep[] = [];
  favorito = false;
  isLoading = false;
  _enderecosJuvoServicos: Cep[] = [];

  private readonly abertura: EnderecoTextoAbertura;
  private readonly tela = new TelaEndereco();
  private aberto = false;

  constructor(abertura: EnderecoTextoAbertura) {
    this.abertura = abertura;
    this.variante = enderecoVariantes[abertura.variante];
    this.rotuloBusca = 'label' in abertura ? abertura.label : undefined;
    makeAutoObservable<this, 'abertura' | 'tela' | 'aberto'>(
      this,
      {
        variante: false,
        rotuloBusca: false,
        pesquisaController: false,
        numeroController: false,
        complementoController: false,
        referenciaController: false,
        _enderecoSelecionado: observableRef,
        enderecos: observableShallow,
        _enderecosJuvoServicos: observableShallow,
        abertura: false,
        tela: false,
        aberto: false,
      },
      { autoBind: true },
    );
  }

  get enderecoSelecionado(): Cep {
    return this._enderecoSelecionado;
  }

  get enderecosJuvoServicos(): Cep[] {
    return this._enderecosJuvoServicos.slice();
  }

  /** A selection with a street, even an empty one, shows its details. */
  get encontrado(): boolean {
    return this._enderecoSelecionado.logradouro !== undefined;
  }

  /** The screen has opened in `entry`; the favourites load without being awaited. */
  abrir(entry: NavEntry | undefined): void {
    this.tela.abriu(entry);
    if (this.aberto) return;
    this.aberto = true;
    const abertura = this.abertura;
    if (abertura.variante === 'FALE_CONOSCO') {
      this.numeroController.setText('');
      const atual = abertura.store.endereco;
      if (atual.label !== undefined) {
        this.setEndereco(atual);
        setIfPresent(this.complementoController, atual.complemento);
        setIfPresent(this.numeroController, atual.numero);
        setIfPresent(this.referenciaController, atual.referencia);
        // A saved favourite's star starts amber, so the first tap does not unmark it.
        this.favorito = atual.favorito === true;
      }
    }
    void this.iniciaHistorico();
    if (this.numeroController.text === '') this.numeroController.setText('0');
  }

  /** Into the form: by mode where it has two addresses, else its one address. */
  private escreve(cep: Cep): boolean {
    const abertura = this.abertura;
    if (abertura.variante === 'JUVO') return escrevePorModo(abertura.store, abertura.modo, cep);
    abertura.store.setEndereco(cep);
    return true;
  }

  setEndereco(cep: Cep): void {
    this._enderecoSelecionado = cep;
  }

  // ---- searches ----

  /** "Pesquisar": the free text. */
  async pesquisaEndereco(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await EnderecoService.buscarEndereco(
        enderecoBodies.termo(this.pesquisaController.text),
      );
      const entries = replyEntries(valueOf(reply));
      const primeiro = cepOfEntry(entries[0], this.variante.municipio);
      const lista = entries.map((e) => cepOfEntry(e));
      runInAction(() => this.aplicaBusca(primeiro, lista));
    } catch (e) {
      log.error('endereco.pesquisa', e);
      runInAction(() => this.falha());
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The house button: the rider's home address, from the form's validation data. */
  async pesquisaEnderecoResidencial(): Promise<void> {
    this.isLoading = true;
    try {
      const abertura = this.abertura;
      const dados = abertura.variante === 'JUVO' ? abertura.store.dadosAtendido : undefined;
      const atendido = jsonMember(jsonMember(dados, 'result'), 'atendido');
      const codigo = codigoAtendidoJson(jsonMember(atendido, 'codigo'));
      if (codigo === undefined) throw new EnderecoReplyError('codigo_atendido');
      const reply = await EnderecoService.buscarEndereco(enderecoBodies.residencia(codigo));
      const endereco = cepOfEntry(replyHomeEntry(valueOf(reply)));
      runInAction(() => {
        this.seleciona(endereco);
        this.enderecos = [];
        this.escreve(endereco);
      });
    } catch (e) {
      log.error('endereco.residencia', e);
      runInAction(() => this.falha());
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The first result selected and shown; one result goes to the form, more open the list. */
  private aplicaBusca(primeiro: Cep, lista: Cep[]): void {
    this.seleciona(primeiro);
    this.enderecos = lista;
    if (lista.length < 2) this.escreve(primeiro);
    else this.tela.abreLista(createElement(EnderecoSelecionarPage, { store: this }));
  }

  /** A new selection, not marked, with its values in the fields. */
  private seleciona(cep: Cep): void {
    this.setEndereco(cep);
    cep.favorito = false;
    this.favorito = false;
    this.preencheCampos(cep);
  }

  private preencheCampos(cep: Cep): void {
    setIfPresent(this.numeroController, cep.numero);
    setIfPresent(this.complementoController, cep.complemento);
  }

  private falha(): void {
    this.setEndereco(new Cep());
    this.complementoController.setText('');
  }

  // ---- picks and completion ----

  /** A tap on the result list: into the form, selected, and the list closes. */
  selecionarEndereco(cep: Cep): void {
    this.escreve(cep);
    this.seleciona(cep);
    this.tela.fechaLista();
  }

  /** A tap on a saved favourite; the form gets it only on "Concluir". */
  setDados(salvo: Cep): void {
    const cep = new Cep();
    cep.cep = salvo.cep;
    cep.logradouro = salvo.logradouro;
    cep.complemento = salvo.complemento;
    cep.bairro = salvo.bairro;
    cep.uf = salvo.uf;
    cep.label = salvo.label;
    cep.numero = salvo.numero;
    cep.favorito = salvo.favorito;
    this.setEndereco(cep);
    this.favorito = salvo.favorito === true;
    setIfPresent(this.numeroController, salvo.numero);
    setIfPresent(this.complementoController, salvo.complemento);
    if (this.variante.referencia) setIfPresent(this.referenciaController, salvo.referencia);
  }

  /** "Concluir": the selection into the form with what was typed, and the screen closes. */
  concluirEndereco(): void {
    const cep = this._enderecoSelecionado;
    if (this.escreve(cep)) {
      cep.setNumero(this.numeroController.text);
      cep.setComplemento(this.complementoController.text);
      if (this.variante.referencia) cep.referencia = this.referenciaController.text;
    }
    this.numeroController.setText('');
    this.complementoController.setText('');
    this.referenciaController.setText('');
    this.tela.fecha();
  }

  // ---- saved favourites ----

  async iniciaHistorico(): Promise<void> {
    this.isLoading = true;
    try {
      const lista = parseSaved(await Prefs.getString(ENDERECOS_KEY));
      if (lista) runInAction(() => (this._enderecosJuvoServicos = lista));
    } catch (e) {
      log.error('endereco.iniciaHistorico', e);
      runInAction(() => (this._enderecosJuvoServicos = []));
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The star: marks or unmarks the selection and rewrites the saved list. */
  seguirEnderecoJuvoServico(): void {
    const sel = this._enderecoSelecionado;
    sel.favorito = sel.favorito !== true;
    this.favorito = sel.favorito;
    const digitados = this.variante.referencia;
    const copiaDigitado = (cep: Cep) => {
      cep.setNumero(this.numeroController.text);
      cep.setComplemento(this.complementoController.text);
      cep.referencia = this.referenciaController.text;
    };
    if (digitados) copiaDigitado(sel);
    let achou = false;
    const nova: Cep[] = [];
    for (const salvo of this._enderecosJuvoServicos.slice()) {
      if (salvo.label !== sel.label) {
        nova.push(salvo);
        continue;
      }
      achou = true;
      if (digitados) copiaDigitado(salvo);
      salvo.favorito = this.favorito;
      if (this.favorito) nova.push(salvo);
    }
    if (!achou) nova.push(sel);
    this._enderecosJuvoServicos = nova;
    writeSaved(nova);
  }

  /** Removes every saved entry with this label, working from the stored text. */
  async removeItem(cep: Cep): Promise<void> {
    try {
      const salvos = parseSaved(await Prefs.getString(ENDERECOS_KEY));
      if (!salvos) return;
      const nova = salvos.filter((s) => s.label !== cep.label);
      writeSaved(nova);
      runInAction(() => (this._enderecosJuvoServicos = nova));
    } catch (e) {
      log.error('endereco.removeItem', e);
    }
  }

  removeAll(): void {
    limpaFavoritos();
    this._enderecosJuvoServicos = [];
  }
}
