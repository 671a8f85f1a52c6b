import { createElement } from 'react';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { Cep } from '@/models/Cep';
import { pathSegment } from '@/helpers/pathSegment';
import { Item } from '@/models/Item';
import type { JsonResult } from '@/services/json/JsonService';
import {
  EnderecoService,
  codigoAtendidoJson,
  enderecoBodies,
} from '@/services/endereco/EnderecoService';
import { log } from '@/util/log/log';
import { nav, type NavEntry } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { TextController } from '@/widgets/text_controller/TextController';
import { EnderecoSelecionarPage } from './EnderecoSelecionarPage';
import { enderecoVariantes, type EnderecoVariante } from './enderecoVariantes';
import { EnderecoReplyError, cepOfEntry, replyEntries, replyHomeEntry, replyText } from './reply';
import type { EnderecoAbertura } from './types';
import { jsonMember } from '@/helpers/jsonMember';

/** The saved favourites, shared by every address screen. */
export const ENDERECOS_KEY = 'key.enderecos_juvoservico';

/** The state codes of the CEP screen's chooser, in the order it offers them. */
// prettier-ignore
export const ESTADOS = [
  'AC', 'AL', 'AM', 'AP', 'BA', 'CE', 'DF', 'ES', 'GO', 'MA', 'MT', 'MS', 'MG', 'PA',
  'PB', 'PR', 'PE', 'PI', 'RJ', 'RN', 'RO', 'RS', 'RR', 'SC', 'SE', 'SP', 'TO',
] as const;

function porModo(
  abertura: EnderecoAbertura,
): abertura is Extract<EnderecoAbertura, { variante: 'JUVO' | 'ISENCAO_RODIZIO' }> {
  return abertura.variante === 'JUVO' || abertura.variante === 'ISENCAO_RODIZIO';
}

function valueOf(result: JsonResult): unknown {
  if (!result.ok) throw new EnderecoReplyError(result.failure.kind);
  return result.value;
}

function setIfPresent(field: TextController, value: string | undefined): void {
  if (value !== undefined) field.setText(value);
}

function writeSaved(list: Cep[]): void {
  Prefs.setString(ENDERECOS_KEY, JSON.stringify(list.map((c) => c.toJson()))).catch((e: unknown) =>
    log.error('endereco.favoritos', e),
  );
}

/** Reads the stored favourites; undefined for the empty text, [] for a damaged one. */
function parseSaved(text: string): Cep[] | undefined {
  if (text === '') return undefined;
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new EnderecoReplyError('favoritos');
  return decoded.map((v) => Cep.fromJson(v));
}

/**
 * The store of one address screen: searches, the selection, the typed number, complement
 * (and reference), the saved favourites, and the write into the form that opened it.
 */
export class EnderecoController {
  readonly variante: EnderecoVariante;
  /** The search field's label on the credential screens. */
  readonly rotuloBusca: string | undefined;

  readonly pesquisaController = new TextController();
  readonly numeroController = new TextController('0');
  readonly complementoController = new TextController();
  readonly referenciaController = new TextController();
  // The CEP screen's own fields.
  readonly cepBuscaController = new TextController();
  readonly logradouroController = new TextController();
  readonly cepController = new TextController();
  readonly bairroController = new TextController();

  _enderecoSelecionado = new Cep();
  enderecos: Cep[] = [];
  favorito = false;
  isLoading = false;
  _enderecosJuvoServicos: Cep[] = [];
  estadoSelecionado: string | undefined = 'AC';
  cidadeSelecionada: Item | undefined = undefined;

  private readonly abertura: EnderecoAbertura;
  private entry: NavEntry | undefined;
  private listaEntry: NavEntry | undefined;
  // Only the latest CEP or street search may apply its reply.
  private seq = 0;
  private aberto = false;

  constructor(abertura: EnderecoAbertura) {
    this.abertura = abertura;
    this.variante = enderecoVariantes[abertura.variante];
    this.rotuloBusca = 'label' in abertura ? abertura.label : undefined;
    makeAutoObservable<this, 'abertura' | 'entry' | 'listaEntry' | 'seq' | 'aberto'>(
      this,
      {
        variante: false,
        rotuloBusca: false,
        pesquisaController: false,
        numeroController: false,
        complementoController: false,
        referenciaController: false,
        cepBuscaController: false,
        logradouroController: false,
        cepController: false,
        bairroController: false,
        _enderecoSelecionado: observableRef,
        enderecos: observableShallow,
        _enderecosJuvoServicos: observableShallow,
        cidadeSelecionada: observableRef,
        abertura: false,
        entry: false,
        listaEntry: false,
        seq: false,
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
    this.entry = entry;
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
    if (this.variante.favoritos) void this.iniciaHistorico();
    if (this.numeroController.text === '') this.numeroController.setText('0');
  }

  private get fechado(): boolean {
    return this.entry !== undefined && !nav.contains(this.entry);
  }

  private fecharTela(): void {
    if (this.entry) nav.close(this.entry);
    else nav.pop();
  }

  /** Into the form: by mode where it has two addresses, else its one address. */
  private escreve(cep: Cep): boolean {
    const abertura = this.abertura;
    if (porModo(abertura)) {
      if (abertura.modo === 1) abertura.store.setEnderecoOrigem(cep);
      else if (abertura.modo === 2) abertura.store.setEnderecoDestino(cep);
      else return false;
      return true;
    }
    abertura.store.setEndereco(cep);
    return true;
  }

  setEndereco(cep: Cep): void {
    this._enderecoSelecionado = cep;
  }

  setEstadoSelecionado(uf: string): void {
    this.estadoSelecionado = uf;
    this.cidadeSelecionada = undefined;
  }

  setCidadeSelecionada(cidade: Item | undefined): void {
    this.cidadeSelecionada = cidade;
  }

  // ---- searches ----

  /** "Pesquisar": free text, or on the CEP screen the street in the chosen city. */
  async pesquisaEndereco(): Promise<void> {
    if (this.variante.busca === 'cep') return this.pesquisaLogradouro();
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
    return undefined;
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

  async pesquisaEnderecoPorCEP(): Promise<void> {
    const seq = ++this.seq;
    try {
      const segment = pathSegment(this.cepBuscaController.text);
      if (segment === undefined) throw new EnderecoReplyError('cep');
      const reply = await EnderecoService.consultaLogradouroPorCEP(segment);
      const entry = replyEntries(valueOf(reply))[0];
      const endereco = cepOfEntry(entry, 'ibge');
      const cidade = new Item(replyText(entry, 'cidade'), replyText(entry, 'codigo_cidade'));
      if (this.obsoleta(seq)) return;
      runInAction(() => {
        this.seleciona(endereco);
        this.estadoSelecionado = endereco.uf;
        this.cidadeSelecionada = cidade;
        this.escreve(endereco);
      });
    } catch (e) {
      log.error('endereco.cep', e);
      if (!this.obsoleta(seq)) runInAction(() => this.falha());
    }
  }

  private async pesquisaLogradouro(): Promise<void> {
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
      runInAction(() => this.aplicaBusca(primeiro, lista));
    } catch (e) {
      log.error('endereco.logradouro', e);
      if (!this.obsoleta(seq)) runInAction(() => this.falha());
    }
  }

  private obsoleta(seq: number): boolean {
    return seq !== this.seq || this.fechado;
  }

  /** The first result selected and shown; one result goes to the form, more open the list. */
  private aplicaBusca(primeiro: Cep, lista: Cep[]): void {
    this.seleciona(primeiro);
    this.enderecos = lista;
    if (lista.length < 2) this.escreve(primeiro);
    else if (!this.fechado) {
      this.listaEntry = nav.push(createElement(EnderecoSelecionarPage, { store: this }));
    }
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
    if (this.variante.busca !== 'cep') return;
    setIfPresent(this.logradouroController, cep.logradouro);
    setIfPresent(this.bairroController, cep.bairro);
    setIfPresent(this.cepController, cep.cep);
  }

  private falha(): void {
    this.setEndereco(new Cep());
    this.complementoController.setText('');
    if (this.variante.busca !== 'cep') return;
    this.logradouroController.setText('');
    this.cepController.setText('');
    this.bairroController.setText('');
  }

  // ---- picks and completion ----

  /** A tap on the result list: into the form, selected, and the list closes. */
  selecionarEndereco(cep: Cep): void {
    this.escreve(cep);
    this.seleciona(cep);
    if (this.listaEntry) nav.close(this.listaEntry);
    else nav.pop();
    this.listaEntry = undefined;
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
    if (this.variante.busca === 'cep') {
      this.escreve(cep);
      const [logradouro, bairro, codigo] = [
        this.logradouroController.text,
        this.bairroController.text,
        this.cepController.text,
      ];
      cep.setLabel(`${logradouro} ${bairro} ${codigo}`);
      cep.logradouro = logradouro;
      cep.bairro = bairro;
      cep.cep = codigo;
      cep.setNumero(this.numeroController.text);
      cep.setComplemento(this.complementoController.text);
      for (const field of [this.logradouroController, this.bairroController, this.cepController]) {
        field.setText('');
      }
    } else if (this.escreve(cep)) {
      cep.setNumero(this.numeroController.text);
      cep.setComplemento(this.complementoController.text);
      if (this.variante.referencia) cep.referencia = this.referenciaController.text;
    }
    this.numeroController.setText('');
    this.complementoController.setText('');
    this.referenciaController.setText('');
    this.fecharTela();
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
    Prefs.setString(ENDERECOS_KEY, '').catch((e: unknown) => log.error('endereco.removeAll', e));
    this._enderecosJuvoServicos = [];
  }
}
