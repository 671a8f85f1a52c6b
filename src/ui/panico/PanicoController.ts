import { format } from 'date-fns/format';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { createElement } from 'react';

import { settings } from '@/config/settings';
import { jsonText } from '@/helpers/jsonText';
import { base64ToUtf8 } from '@/helpers/utf8';
import { textOf } from '@/helpers/textOf';
import { UsuarioPerfil, USUARIO_BASE_KEY } from '@/models/UsuarioPerfil';
import { location, type LocationFix } from '@/platform/location';
import type { MultipartPart } from '@/platform/http/types';
import { alert, alertHtml } from '@/util/alert/alert';
import {
  decodeFormReply,
  failureKindOf,
  formRequest,
  replyStatus,
  STATUS_OK,
} from '@/util/form/formReply';
import { FormUtil, hasKey, isJsonMap, type JsonMap } from '@/util/form/FormUtil';
import { log } from '@/util/log/log';
import { textForm } from '@/util/log/textForm';
import { nav, push, type NavEntry } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { FieldValueItemCustom } from '@/widgets/input/FieldValueItemCustom';
import { dismissKeyboard } from '@/widgets/input/FocusHandle';
import { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';

import { LazyPanicoChatPage } from './LazyPanicoChatPage';
import {
  desfechoDe,
  planoDoCiclo,
  registroAposEnvio,
  retiradaConcluida,
  type Chamada,
  type EstadoCiclo,
} from './panicoRegras';
import { PositionData } from './PositionData';

export const ID_ATIVO_KEY = 'PANICO_DENUNCIA_ASSEDIO.id_ativo';
export const LISTA_ID_KEY = 'PANICO_DENUNCIA_ASSEDIO.lista_id';
export const LISTA_ALERTA_KEY = 'PANICO_DENUNCIA_ASSEDIO.lista_alerta';
export const LISTA_CANCELAMENTO_KEY = 'PANICO_DENUNCIA_ASSEDIO.lista_cancelamento';

/**
 * Extra member of the stored registered report: its data may have gone out and no answer told
 * (written before the request leaves, so an app killed mid-send keeps it too). The guard may
 * have been called, so closing the sheet must not withdraw it. Other readers ignore the member.
 */
export const ENVIO_INCERTO = 'envio_incerto';

/** The report's clock, in ms; tests run it faster. */
export interface PanicoTempos {
  ciclo: number;
  envioLocalizacao: number;
  esperaPosicao: number;
  passoContagem: number;
  /** The data send's wait for the reply's head. */
  limiteDados: number;
}

const TEMPOS: PanicoTempos = {
  ciclo: 3000,
  envioLocalizacao: 3000,
  esperaPosicao: 2000,
  passoContagem: 10,
  limiteDados: 10_000,
};
const MAX_POSICOES = 500;

const TIMEOUT_REGISTRO_MS = 20_000;
const TIMEOUT_LISTA_MS = 15_000;
const TIMEOUT_CANCELAR_MS = 10_000;

export const MSG_TIMEOUT = 'O servidor demorou muito para responder';
export const MSG_ERRO = 'Erro inesperado';
const MSG_ENCODING = 'Erro inesperado no retorno (encoding).';
const MSG_DECODER = 'Erro inesperado no retorno (decoder).';

const BACKGROUND = {
  notificationTitle: 'VANTO',
  notificationBody: 'Capturando sua localização',
  distanceIntervalM: 0.1,
  timeIntervalMs: 4000,
};

const NUMERO_LINHA_JSON: JsonMap = {
  referencia: 'itinerario',
  value: null,
  editavel: true,
  label: 'Número da linha do ônibus',
  validacao: '',
  help: null,
  placeholder: null,
  extra: null,
  tipo: 'int',
  maskDart: '999.9',
};

function lineTitle(label: string): JsonMap {
  return {
    referencia: 'linha_divisoria_entre_ruas_1',
    value: null,
    editavel: true,
    label,
    validacao: '',
    help: null,
    placeholder: null,
    extra: null,
    tipo: 'line_title',
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The local time as the service writes its limits; plain text comparison orders it. */
export function agoraTexto(now = new Date()): string {
  return format(now, 'yyyy-MM-dd HH:mm:ss');
}

async function chamar(op: string, parts: MultipartPart[], timeoutMs: number): Promise<Chamada> {
  let bytes: Uint8Array;
  try {
    const reply = await formRequest(
      'POST',
      `${settings.jsonHost}/app/v1/ixta/${op}`,
      parts,
      timeoutMs,
    );
    bytes = reply.bytes;
  } catch (e) {
    log.error(op, e);
    const kind = failureKindOf(e);
    // Only a connection never opened, or a request refused before it left, reached nobody.
    return {
      ok: false,
      message: kind === 'timeout' ? MSG_TIMEOUT : MSG_ERRO,
      entrega: kind === 'offline' || kind === 'other' ? 'naoEnviado' : 'semResposta',
    };
  }
  const decoded = decodeFormReply(bytes);
  if (decoded.kind === 'encoding') return { ok: false, message: MSG_ENCODING, entrega: 'ilegivel' };
  if (decoded.kind === 'json') return { ok: false, message: MSG_DECODER, entrega: 'ilegivel' };
  return { ok: true, reply: decoded.value };
}

function geopontos(positions: readonly PositionData[]): MultipartPart[] {
  return positions.map((p, i) => ({ kind: 'text', name: `geopontos[${i}]`, value: p.json }));
}

function listaDenuncia(ids: readonly unknown[]): MultipartPart[] {
  return ids.map((id, i) => ({ kind: 'text', name: `lista_denuncia[${i}]`, value: textOf(id) }));
}

/** A stored key read leniently: a value that cannot be read counts as empty, and stays as it is. */
async function storedMap(key: string): Promise<JsonMap> {
  try {
    return await Prefs.getJson(key);
  } catch (e) {
    log.error(key, e);
    return {};
  }
}

async function storedList(key: string): Promise<unknown[]> {
  try {
    return await Prefs.getJsonList(key);
  } catch (e) {
    log.error(key, e);
    return [];
  }
}

/** A stored report whose time limit has passed. */
function vencidoDe(ativo: JsonMap): boolean {
  return temId(ativo) && limitePassou(ativo.data_hora_limite, agoraTexto());
}

function temId(map: JsonMap): boolean {
  return hasKey(map, 'id') && map.id !== null && map.id !== undefined;
}

/** The stored report is the uncertain one of this id, untouched since it was read. */
function mesmoIncerto(atual: JsonMap, lido: JsonMap): boolean {
  return atual[ENVIO_INCERTO] === true && temId(atual) && textOf(atual.id) === textOf(lido.id);
}

/** A limit that is no text cannot be kept to, so it counts as passed. */
function limitePassou(limite: unknown, agora: string): boolean {
  return typeof limite !== 'string' || agora > limite;
}

export interface PanicoDeps {
  /** Opens the follow-up page; the app pushes `PanicoChatPage`. */
  openChat?: (controller: PanicoController) => NavEntry | undefined;
  tempos?: Partial<PanicoTempos>;
}

/** The app-wide panic report: registration, sending, the location trail and the follow-up. */
export class PanicoController {
  listaMensagemAlerta: string[] = [];
  positionItems: PositionData[] = [];
  titleNumeroLinhaController = new InputTextFieldCustomController(
    lineTitle('Informe o número da linha se existir'),
  );
  numeroLinhaController = new InputTextFieldCustomController(NUMERO_LINHA_JSON);
  titleOndeEstaController = new InputTextFieldCustomController(
    lineTitle('Onde está ocorrendo o assédio'),
  );
  typeOcorrencia = '';
  textMessageError = '';
  exibindo = false;
  registrando = false;
  cancelando = false;
  cancelandoRegistrado = false;
  enviandoDados = false;
  contadorEnviandoDados = 5;
  textAcionandoGuarda: string | undefined = undefined;
  cancelarEnvioDados = false;
  forcarEnvioDados = false;
  enviandoLocalizacao = false;
  nomeLinha: string | undefined = '';
  executingStopCapturaGeolocator = false;
  executingStartCapturaGeolocator = false;
  opcoesDropDownCancelamento: FieldValueItemCustom[] = [];
  valorValorDropDownCancelamento: FieldValueItemCustom | undefined = undefined;
  existeListaObservable = false;
  /** A registered, unsent report exists (mirrors a stored `id_ativo` with an `id`). */
  existeAtivo = false;

  readonly contadorMaxEnviandoDados = 500;
  clicouNaLinha = false;
  /** The page through which the last reply's dialogs appear: the sheet or the follow-up page. */
  context: NavEntry | undefined = undefined;
  capturandoLocalizacao = false;
  usuarioPerfil: UsuarioPerfil | undefined = undefined;
  listaLinhasPossiveis: JsonMap = {};
  timerEnviaLocalizacao: ReturnType<typeof setInterval> | undefined = undefined;
  executingCheckTimerController = false;
  executingCheckLista = false;
  linhasPrincipais: string[] = [];

  /** The panic sheet's own entry while it is open. */
  sheetEntry: NavEntry | undefined = undefined;
  /** The follow-up page opened by the last successful send, while it is open. */
  chatEntry: NavEntry | undefined = undefined;
  private proximoCiclo: ReturnType<typeof setTimeout> | undefined = undefined;
  private parado = false;
  private capturaSeq = 0;
  private ultimoEnvioMs = 0;
  /** Data sends begun, so that a list check can tell one began while it waited. */
  private enviosDados = 0;
  private readonly openChat: (controller: PanicoController) => NavEntry | undefined;
  private readonly tempos: PanicoTempos;

  constructor(deps: PanicoDeps = {}) {
    this.tempos = { ...TEMPOS, ...deps.tempos };
    this.openChat =
      deps.openChat ?? ((c) => push(createElement(LazyPanicoChatPage, { controller: c })));
    makeAutoObservable<
      PanicoController,
      | 'proximoCiclo'
      | 'parado'
      | 'capturaSeq'
      | 'ultimoEnvioMs'
      | 'enviosDados'
      | 'openChat'
      | 'tempos'
    >(
      this,
      {
        positionItems: observableShallow,
        opcoesDropDownCancelamento: observableShallow,
        valorValorDropDownCancelamento: observableRef,
        titleNumeroLinhaController: false,
        numeroLinhaController: false,
        titleOndeEstaController: false,
        contadorMaxEnviandoDados: false,
        clicouNaLinha: false,
        context: false,
        capturandoLocalizacao: false,
        usuarioPerfil: false,
        listaLinhasPossiveis: false,
        timerEnviaLocalizacao: false,
        executingCheckTimerController: false,
        executingCheckLista: false,
        linhasPrincipais: false,
        sheetEntry: false,
        chatEntry: false,
        proximoCiclo: false,
        parado: false,
        capturaSeq: false,
        ultimoEnvioMs: false,
        enviosDados: false,
        openChat: false,
        tempos: false,
        existeLista: false,
        existeAtivoVencido: false,
      },
      { autoBind: true },
    );
    this.numeroLinhaController.callbackValor = this.setNomeLinhaByNumero;
    void this._loadAlertas();
    void this._loadOpcoesCancelamento();
  }

  get evento(): string {
    if (this.registrando) return 'Registrando';
    if (this.cancelando) return 'Cancelando';
    if (this.enviandoDados) return 'Enviando';
    if (this.enviandoLocalizacao) return 'Localizacao';
    return '';
  }

  get showMessageError(): boolean {
    return this.textMessageError !== '';
  }

  /** Seconds shown by the countdown: the ceiling of the steps left over 100. */
  get segundosRestantes(): number {
    return Math.ceil(this.contadorEnviandoDados / 100);
  }

  setExibindo(value: boolean): void {
    this.exibindo = value;
  }

  setTextMessageError(text: string): void {
    this.textMessageError = text;
  }

  clearTextMessageError(): void {
    this.textMessageError = '';
  }

  setCancelarEnvioDados(value: boolean): void {
    this.cancelarEnvioDados = value;
  }

  setForcarEnvioDados(value: boolean): void {
    this.forcarEnvioDados = value;
  }

  setValorDropDownCancelamento(option: FieldValueItemCustom | undefined): void {
    this.valorValorDropDownCancelamento = option;
  }

  /** The typed line's name; only while the sheet is shown, as only the sheet shows it. */
  setNomeLinhaByNumero(numero: string): void {
    this.textMessageError = '';
    if (!this.exibindo) return;
    const nome = hasKey(this.listaLinhasPossiveis, numero)
      ? this.listaLinhasPossiveis[numero]
      : undefined;
    this.nomeLinha = nome === undefined || nome === null ? undefined : textOf(nome);
  }

  checkLimitPositionItems(): void {
    const excess = this.positionItems.length - MAX_POSICOES;
    if (excess > 0) this.positionItems.splice(0, excess);
  }

  /** Closes the panic sheet if it is still open, and nothing else. */
  fecharSheet(): void {
    if (this.sheetEntry && nav.contains(this.sheetEntry)) nav.close(this.sheetEntry);
  }

  // ---- supervision cycle

  async checkExisteAtivo(): Promise<void> {
    const ativo = await storedMap(ID_ATIVO_KEY);
    runInAction(() => {
      this.existeAtivo = temId(ativo);
    });
    void this.checkTimerController();
  }

  /** One run of the 3 s cycle; a call between runs runs at once and keeps one schedule. */
  async checkTimerController(): Promise<void> {
    if (this.executingCheckTimerController) return;
    this.executingCheckTimerController = true;
    if (this.proximoCiclo !== undefined) clearTimeout(this.proximoCiclo);
    this.proximoCiclo = undefined;
    try {
      void this.checkLista();
      let plano = planoDoCiclo(await this.estadoCiclo());
      if (plano.registrar) {
        await this.registrar();
        plano = planoDoCiclo(await this.estadoCiclo());
      }
      if (plano.registro !== 'manter') {
        await this.retirarRegistro(plano.registro === 'retirar');
        // A report gone takes its trail along, unless a sent one is still active.
        plano = planoDoCiclo(await this.estadoCiclo());
      }
      const vivo = plano.trilha === 'manter' || (await this.existeLista) === true;
      if (vivo) this.checkTimerEnviaLocalizacao();
      else await this.stopCapturaGeolocator();
    } catch (e) {
      log.error('checkTimerController', e);
    } finally {
      if (!this.parado) {
        this.proximoCiclo = setTimeout(() => void this.checkTimerController(), this.tempos.ciclo);
      }
      runInAction(() => {
        this.executingCheckTimerController = false;
      });
    }
  }

  private async estadoCiclo(): Promise<EstadoCiclo> {
    const ativo = this.existeAtivo ? await storedMap(ID_ATIVO_KEY) : {};
    let registro: EstadoCiclo['registro'] = 'nenhum';
    if (this.existeAtivo) registro = ativo[ENVIO_INCERTO] === true ? 'incerto' : 'pendente';
    return {
      exibindo: this.exibindo,
      registrando: this.registrando,
      enviandoDados: this.enviandoDados,
      registro,
      vencido: vencidoDe(ativo),
    };
  }

  /** Stops the cycle and the trail for good; tests and the end of the run only. */
  pararCiclo(): void {
    this.parado = true;
    if (this.proximoCiclo !== undefined) clearTimeout(this.proximoCiclo);
    this.proximoCiclo = undefined;
    if (this.timerEnviaLocalizacao !== undefined) clearInterval(this.timerEnviaLocalizacao);
    this.timerEnviaLocalizacao = undefined;
  }

  /**
   * Refreshes the sent reports from the operator's active list. A report whose send had no
   * answer is asked about too: listed, it was sent; not listed, it is the unsent report again.
   */
  async checkLista(): Promise<void> {
    if (this.executingCheckLista) return;
    this.executingCheckLista = true;
    try {
      const lista = await storedList(LISTA_ID_KEY);
      const incerto = await this.registroIncerto();
      if (lista.length === 0 && incerto === undefined) return;
      const ids = lista.map((e) => (isJsonMap(e) ? e.id : undefined));
      if (incerto !== undefined) ids.push(incerto.id);
      const envios = this.enviosDados;
      const r = await chamar('panicosalvageopontos', listaDenuncia(ids), TIMEOUT_LISTA_MS);
      if (!r.ok || replyStatus(r.reply) !== STATUS_OK) return;
      const ativas = FormUtil.getMessage(r.reply, ['result', 'lista_dados', 'ativas']);
      // Only a list replaces the stored one: anything else would leave it unreadable. A send
      // begun meanwhile may have added to it, so the answer is stale: the next run asks again.
      if (!Array.isArray(ativas) || this.enviosDados !== envios || this.enviandoDados) return;
      await Prefs.setString(LISTA_ID_KEY, JSON.stringify(ativas));
      if (incerto !== undefined) await this.reconciliar(incerto, ativas);
    } catch (e) {
      log.error('checkLista', e);
    } finally {
      this.executingCheckLista = false;
    }
  }

  /** The stored report whose send had no answer, unless a send of it is under way. */
  private async registroIncerto(): Promise<JsonMap | undefined> {
    if (!this.existeAtivo) return undefined;
    const ativo = await storedMap(ID_ATIVO_KEY);
    // Past its limit it is only forgotten: the operator no longer lists it, sent or not.
    const marcado = ativo[ENVIO_INCERTO] === true && temId(ativo) && !vencidoDe(ativo);
    return marcado && !this.enviandoDados ? ativo : undefined;
  }

  private async reconciliar(incerto: JsonMap, ativas: unknown[]): Promise<void> {
    // A message over the sheet (the failed send's) stays on top of the follow-up page it would
    // hide: the next run settles the report once it is answered.
    if (this.exibindo && nav.top !== this.sheetEntry) return;
    const atual = await storedMap(ID_ATIVO_KEY);
    if (!mesmoIncerto(atual, incerto) || vencidoDe(atual) || this.enviandoDados) return;
    const id = textOf(incerto.id);
    if (ativas.some((e) => isJsonMap(e) && textOf(e.id) === id)) {
      // The operator has it: a sent report, followed like one.
      await Prefs.setString(ID_ATIVO_KEY, '');
      runInAction(() => {
        this.existeAtivo = false;
      });
      if (this.exibindo) {
        this.fecharSheet();
        this.chatEntry = this.openChat(this);
      }
      return;
    }
    const pendente: JsonMap = { ...atual };
    delete pendente[ENVIO_INCERTO];
    await Prefs.setString(ID_ATIVO_KEY, JSON.stringify(pendente));
  }

  /** Withdraws the registered, unsent report; kept for the next run unless the operator answered. */
  async cancelar(): Promise<void> {
    await this.retirarRegistro(true);
  }

  /**
   * Drops the registered report, after telling the operator when `avisar`; a report whose send
   * may have arrived is only forgotten by the phone.
   */
  private async retirarRegistro(avisar: boolean): Promise<void> {
    if (this.cancelando) return;
    this.cancelando = true;
    try {
      const ativo = await storedMap(ID_ATIVO_KEY);
      if (!temId(ativo) || textOf(ativo.id) === '') return;
      if (avisar) {
        const parts: MultipartPart[] = [
          { kind: 'text', name: 'id', value: textOf(ativo.id) },
          ...geopontos(this.positionItems),
        ];
        const r = await chamar('panicocancelar', parts, TIMEOUT_CANCELAR_MS);
        if (!retiradaConcluida(r)) return;
      }
      const vencido = await this.existeAtivoVencido;
      if (vencido && this.exibindo) this.fecharSheet();
      await Prefs.setString(ID_ATIVO_KEY, '');
      runInAction(() => {
        this.existeAtivo = false;
      });
    } catch (e) {
      log.error('cancelar', e);
    } finally {
      runInAction(() => {
        this.cancelando = false;
      });
    }
  }

  get existeAtivoVencido(): Promise<boolean> {
    if (!this.existeAtivo) return Promise.resolve(false);
    return storedMap(ID_ATIVO_KEY).then(vencidoDe);
  }

  /**
   * Whether sent reports are still active: a stored value that is no list holds none. Undefined
   * when the stored text cannot be read as JSON.
   */
  get existeLista(): Promise<boolean | undefined> {
    return Prefs.getString(LISTA_ID_KEY)
      .then((text) => {
        const value: unknown = JSON.parse(text || '[]');
        runInAction(() => {
          this.existeListaObservable = Array.isArray(value) && value.length > 0;
        });
        return this.existeListaObservable;
      })
      .catch((e: unknown) => {
        log.error('existeLista', e);
        return undefined;
      });
  }

  async _loadAlertas(lista?: unknown): Promise<void> {
    const value = lista === undefined ? await storedList(LISTA_ALERTA_KEY) : lista;
    runInAction(() => {
      this.listaMensagemAlerta = Array.isArray(value) ? value.map(textOf) : [];
    });
  }

  async _loadOpcoesCancelamento(lista?: unknown): Promise<void> {
    const value = lista === undefined ? await storedList(LISTA_CANCELAMENTO_KEY) : lista;
    runInAction(() => {
      this.valorValorDropDownCancelamento = undefined;
      const opcoes: FieldValueItemCustom[] = [];
      if (Array.isArray(value)) {
        for (const m of value) if (isJsonMap(m)) opcoes.push(FieldValueItemCustom.fromJson(m));
      }
      this.opcoesDropDownCancelamento = opcoes;
    });
  }

  // ---- registration and trail

  async registrar(): Promise<void> {
    if (this.registrando) return;
    this.registrando = true;
    try {
      this.numeroLinhaController.setValor('');
      void this.startCapturaGeolocator();
      for (let i = 0; i < 3 && this.positionItems.length === 0; i++)
        await sleep(this.tempos.esperaPosicao);
      dismissKeyboard();
      const r = await chamar('panicocadastrar', geopontos(this.positionItems), TIMEOUT_REGISTRO_MS);
      if (!r.ok) {
        this.fecharSheet();
        this.onFailSubmit({ message: r.message });
        return;
      }
      if (replyStatus(r.reply) !== STATUS_OK) {
        this.fecharSheet();
        this.onFailSubmit(r.reply);
        return;
      }
      await this.guardarRegistro(r.reply);
    } catch (e) {
      // A reply that passed but could not be kept: the cycle registers again while the sheet shows.
      log.error('registrar', e);
    } finally {
      runInAction(() => {
        this.registrando = false;
      });
    }
  }

  private async guardarRegistro(reply: unknown): Promise<void> {
    const get = (key: string) => FormUtil.getMessage(reply, ['result', key]);
    const dados = get('dados');
    const principais = get('listaLinhasPrincipais');
    if (!isJsonMap(dados) || !temId(dados)) throw new TypeError('registro sem dados');
    if (!Array.isArray(principais)) throw new TypeError('registro sem listaLinhasPrincipais');
    const possiveis = get('listaLinhasPossiveis');
    const acionando = get('textAcionandoGuarda');
    runInAction(() => {
      this.listaLinhasPossiveis = isJsonMap(possiveis) ? possiveis : {};
      this.textAcionandoGuarda = acionando === undefined ? undefined : textOf(acionando);
      this.linhasPrincipais = principais.map((e) => textOf(isJsonMap(e) ? e.linha : undefined));
    });
    const alertas = get('listaMensagensAlerta');
    const cancelamento = get('listaCancelamento');
    await Prefs.setString(LISTA_ALERTA_KEY, JSON.stringify(alertas ?? null));
    await Prefs.setString(LISTA_CANCELAMENTO_KEY, JSON.stringify(cancelamento ?? null));
    void this._loadOpcoesCancelamento(cancelamento ?? null);
    void this._loadAlertas(alertas ?? null);
    this.checkTimerEnviaLocalizacao();
    await Prefs.setString(ID_ATIVO_KEY, JSON.stringify(dados));
    runInAction(() => {
      this.existeAtivo = true;
    });
  }

  async startCapturaGeolocator(): Promise<void> {
    if (this.executingStartCapturaGeolocator || this.capturandoLocalizacao) return;
    this.executingStartCapturaGeolocator = true;
    this.capturandoLocalizacao = true;
    try {
      await location.startBackgroundUpdates(BACKGROUND, this.onPosition);
    } catch (e) {
      // A start that failed must not block the next one.
      log.error('startCapturaGeolocator', e);
      this.capturandoLocalizacao = false;
    } finally {
      runInAction(() => {
        this.executingStartCapturaGeolocator = false;
      });
    }
  }

  onPosition(fix: LocationFix): void {
    this.checkLimitPositionItems();
    this.positionItems.push(new PositionData(++this.capturaSeq, new Date(), fix));
    // Timers sleep in the background on iOS while fixes still arrive: a fix drives the send then,
    // and the timer starts its period afresh so that its next tick does not follow at once.
    if (this.timerEnviaLocalizacao !== undefined && this.envioDevido(1)) {
      this.armarTimerEnvio();
      void this.enviarLocalizacao();
    }
  }

  /** At least this share of the period has passed since the last send started. */
  private envioDevido(parte: number): boolean {
    return Date.now() - this.ultimoEnvioMs >= this.tempos.envioLocalizacao * parte;
  }

  private armarTimerEnvio(): void {
    if (this.timerEnviaLocalizacao !== undefined) clearInterval(this.timerEnviaLocalizacao);
    // A tick that wakes late right behind a send driven by a fix leaves the send to the next one.
    this.timerEnviaLocalizacao = setInterval(() => {
      if (this.envioDevido(0.5)) void this.enviarLocalizacao();
    }, this.tempos.envioLocalizacao);
  }

  async stopCapturaGeolocator(): Promise<void> {
    if (this.executingStopCapturaGeolocator || !this.capturandoLocalizacao) return;
    this.executingStopCapturaGeolocator = true;
    try {
      await location.stopBackgroundUpdates();
      this.capturandoLocalizacao = false;
    } catch (e) {
      log.error('stopCapturaGeolocator', e);
    } finally {
      runInAction(() => {
        this.executingStopCapturaGeolocator = false;
      });
    }
  }

  checkTimerEnviaLocalizacao(): void {
    if (this.timerEnviaLocalizacao !== undefined || this.parado) return;
    try {
      this.armarTimerEnvio();
    } catch (e) {
      log.error('checkTimerEnviaLocalizacao', e);
    }
  }

  async enviarLocalizacao(): Promise<void> {
    if (this.enviandoLocalizacao) return;
    this.enviandoLocalizacao = true;
    this.ultimoEnvioMs = Date.now();
    try {
      const agora = agoraTexto();
      const ids = (await storedList(LISTA_ID_KEY))
        .filter((e) => isJsonMap(e) && !limitePassou(e.data_hora_limite, agora))
        .map((e) => (e as JsonMap).id);
      const ativo = await storedMap(ID_ATIVO_KEY);
      if (temId(ativo)) ids.push(ativo.id);
      if (ids.length === 0) {
        // A registration under way keeps its capture: its report is not stored yet.
        if (this.registrando || this.exibindo) return;
        if (this.timerEnviaLocalizacao !== undefined) clearInterval(this.timerEnviaLocalizacao);
        this.timerEnviaLocalizacao = undefined;
        await this.stopCapturaGeolocator();
        runInAction(() => this.positionItems.splice(0));
        return;
      }
      if (!this.capturandoLocalizacao) await this.startCapturaGeolocator();
      const enviadas = this.positionItems.slice();
      const r = await chamar(
        'panicosalvageopontos',
        [...listaDenuncia(ids), ...geopontos(enviadas)],
        TIMEOUT_LISTA_MS,
      );
      if (!r.ok || replyStatus(r.reply) !== STATUS_OK) return;
      const seqs = new Set(enviadas.map((p) => p.seq));
      runInAction(() => {
        this.positionItems = this.positionItems.filter((p) => !seqs.has(p.seq));
      });
    } catch (e) {
      log.error('enviarLocalizacao', e);
    } finally {
      runInAction(() => {
        this.enviandoLocalizacao = false;
      });
    }
  }

  // ---- the report's data

  async enviarDados(context: NavEntry | undefined, tipo: string): Promise<void> {
    // A withdrawal under way must not meet a send of the same report at the operator's.
    if (this.enviandoDados || this.cancelando) return;
    this.enviandoDados = true;
    this.enviosDados += 1;
    this.cancelarEnvioDados = false;
    this.forcarEnvioDados = false;
    try {
      const stored = await Prefs.getString(ID_ATIVO_KEY);
      const tipoMaiusculo = tipo.toUpperCase();
      runInAction(() => {
        this.typeOcorrencia = tipoMaiusculo;
      });
      if (stored === '') return;
      if (tipoMaiusculo === 'ONIBUS' && !this.linhaValida()) return;
      runInAction(() => {
        this.contadorEnviandoDados = this.contadorMaxEnviandoDados;
      });
      while (this.contadorEnviandoDados > 0) {
        await sleep(this.tempos.passoContagem);
        if (this.cancelarEnvioDados) return;
        if (this.forcarEnvioDados) break;
        runInAction(() => {
          this.contadorEnviandoDados -= 1;
        });
      }
      runInAction(() => {
        this.forcarEnvioDados = true;
      });
      if (context) this.context = context;
      if (this.exibindo) dismissKeyboard();
      const dados = JSON.parse(stored) as unknown;
      if (!isJsonMap(dados)) throw new TypeError('registro armazenado não é um objeto');
      const campos = await this.camposDados(dados, tipo);
      // Marked before it leaves: only a definite answer takes the mark away again.
      await Prefs.setString(ID_ATIVO_KEY, JSON.stringify({ ...dados, [ENVIO_INCERTO]: true }));
      const r = await chamar('panicosalvadados', campos, this.tempos.limiteDados);
      await this.tratarEnvio(r, dados, stored);
    } catch (e) {
      log.error('enviarDados', e);
      this.onFailSubmit({ message: MSG_ERRO });
    } finally {
      runInAction(() => {
        this.enviandoDados = false;
      });
    }
  }

  private linhaValida(): boolean {
    const campo = this.numeroLinhaController;
    campo.addValidation();
    const erro = campo.checkValor();
    campo.removeValidation();
    if (erro !== undefined) {
      campo.focusNode.requestFocus();
      this.setTextMessageError('Informe o número da linha.');
      return false;
    }
    const digitos = campo.valor.replace(/[^0-9]/g, '');
    const nome = hasKey(this.listaLinhasPossiveis, digitos)
      ? this.listaLinhasPossiveis[digitos]
      : undefined;
    if (nome === undefined || nome === null || textOf(nome) === '') {
      this.setTextMessageError(`Linha '${campo.valor}' é inválida`);
      return false;
    }
    return true;
  }

  private async camposDados(dados: JsonMap, tipo: string): Promise<MultipartPart[]> {
    const valor = this.numeroLinhaController.valor;
    const text = (name: string, value: string): MultipartPart => ({ kind: 'text', name, value });
    const perfil = await storedMap(USUARIO_BASE_KEY);
    return [
      text('id', textOf(dados.id)),
      text('numero_linha_digitada', this.clicouNaLinha ? '' : valor),
      text('numero_linha_selecionada', this.clicouNaLinha ? valor : ''),
      text('local_ocorrencia', tipo),
      ...Object.entries(perfil).map(([k, v]) => text(`perfil[${k}]`, textOf(v))),
      text('nome', textOf(this.usuarioPerfil?.nome)),
      text('telefone', textOf(this.usuarioPerfil?.telefone)),
      ...this.linhasPrincipais.map((l, i) => text(`linhas_principais[${i}]`, l)),
    ];
  }

  /** The sheet stays open on a failure, with the form back, so the citizen can send again. */
  private async tratarEnvio(r: Chamada, dados: JsonMap, antes: string): Promise<void> {
    const destino = registroAposEnvio(desfechoDe(r));
    // A refusal or a request that never left changes nothing: the stored report is as it was.
    if (destino === 'comoAntes') await Prefs.setString(ID_ATIVO_KEY, antes);
    if (!r.ok) {
      this.onFailSubmit({ message: r.message });
      return;
    }
    if (destino === 'incerto') {
      log.error('enviarDados', 'reply without status');
      return;
    }
    if (destino === 'comoAntes') {
      this.onFailSubmit(r.reply);
      return;
    }
    try {
      const lista = await storedList(LISTA_ID_KEY);
      const enviado: JsonMap = { ...dados, linha: this.numeroLinhaController.valor };
      delete enviado[ENVIO_INCERTO];
      lista.push(enviado);
      await Prefs.setString(LISTA_ID_KEY, JSON.stringify(lista));
      await Prefs.setString(ID_ATIVO_KEY, '');
      runInAction(() => {
        this.existeAtivo = false;
      });
      if (this.exibindo) this.fecharSheet();
      this.chatEntry = this.openChat(this);
    } catch (e) {
      log.error('enviarDados', e);
    }
  }

  // ---- follow-up

  async cancelarRegistrado(): Promise<void> {
    if (this.cancelandoRegistrado) return;
    this.cancelandoRegistrado = true;
    try {
      const lista = await storedList(LISTA_ID_KEY);
      if (lista.length !== 1) return;
      const entrada = lista[0];
      if (!isJsonMap(entrada) || !temId(entrada) || textOf(entrada.id) === '') return;
      const motivo = this.valorValorDropDownCancelamento;
      const parts: MultipartPart[] = [
        { kind: 'text', name: 'id', value: textOf(entrada.id) },
        { kind: 'text', name: 'cancelamentoid', value: motivo ? motivo.id : '0' },
        { kind: 'text', name: 'cancelamentomotivo', value: motivo ? motivo.label : 'Outro' },
        ...geopontos(this.positionItems),
      ];
      const r = await chamar('panicocancelarregistrado', parts, TIMEOUT_CANCELAR_MS);
      runInAction(() => {
        this.cancelandoRegistrado = false;
      });
      if (!r.ok) {
        this.onFailSubmit({ message: r.message });
        return;
      }
      if (replyStatus(r.reply) === STATUS_OK) {
        await Prefs.setString(LISTA_ID_KEY, '');
        this.onSuccessSubmit(r.reply);
      } else {
        this.onFailSubmit(r.reply);
      }
    } catch (e) {
      log.error('cancelarRegistrado', e);
    } finally {
      runInAction(() => {
        this.cancelandoRegistrado = false;
      });
    }
  }

  /**
   * The observable fields and derived values, one a line, for the console. The trail shows only
   * its size: positions are personal. The two pending values, reads of the preferences, are left
   * out.
   */
  toString(): string {
    const campo = (c: InputTextFieldCustomController) =>
      jsonText({ label: c.label, valor: c.valor });
    const lines: [string, unknown][] = [
      ['listaMensagemAlerta', jsonText(this.listaMensagemAlerta)],
      ['positionItems', `[${this.positionItems.length} posições]`],
      ['titleNumeroLinhaController', campo(this.titleNumeroLinhaController)],
      ['numeroLinhaController', campo(this.numeroLinhaController)],
      ['typeOcorrencia', this.typeOcorrencia],
      ['titleOndeEstaController', campo(this.titleOndeEstaController)],
      ['textMessageError', this.textMessageError],
      ['exibindo', this.exibindo],
      ['registrando', this.registrando],
      ['cancelando', this.cancelando],
      ['cancelandoRegistrado', this.cancelandoRegistrado],
      ['enviandoDados', this.enviandoDados],
      ['contadorEnviandoDados', this.contadorEnviandoDados],
      ['textAcionandoGuarda', this.textAcionandoGuarda],
      ['cancelarEnvioDados', this.cancelarEnvioDados],
      ['forcarEnvioDados', this.forcarEnvioDados],
      ['enviandoLocalizacao', this.enviandoLocalizacao],
      ['nomeLinha', this.nomeLinha],
      ['executingStopCapturaGeolocator', this.executingStopCapturaGeolocator],
      ['executingStartCapturaGeolocator', this.executingStartCapturaGeolocator],
      [
        'opcoesDropDownCancelamento',
        jsonText(this.opcoesDropDownCancelamento.map((o) => o.toJson())),
      ],
      [
        'valorValorDropDownCancelamento',
        this.valorValorDropDownCancelamento &&
          jsonText(this.valorValorDropDownCancelamento.toJson()),
      ],
      ['existeListaObservable', this.existeListaObservable],
      ['showMessageError', this.showMessageError],
      ['evento', this.evento],
    ];
    return textForm(lines);
  }

  // ---- reply dialogs

  onSuccessSubmit(reply: unknown): void {
    try {
      const message = FormUtil.getMessage(reply, ['message']);
      if (this.exibindo) this.fecharSheet();
      if (message === undefined) return;
      if (typeof message !== 'string') throw new TypeError('message is not text');
      if (FormUtil.getMessage(reply, ['result', 'isHTML']) === undefined) {
        const pagina = this.context;
        alert(message, () => {
          if (pagina && nav.contains(pagina) && pagina.kind === 'page') nav.close(pagina);
        });
      } else {
        alertHtml(base64ToUtf8(message));
      }
    } catch (e) {
      log.error('onSuccessSubmit', e);
    }
  }

  onFailSubmit(reply: unknown): void {
    try {
      const resultado = FormUtil.getMessage(reply, ['result', 'resultado']);
      const isHTML = FormUtil.getMessage(reply, ['result', 'isHTML']) !== undefined;
      const message = FormUtil.getMessage(reply, ['message']);
      if (message !== undefined && typeof message !== 'string')
        throw new TypeError('message is not text');
      if (resultado === undefined) {
        if (isHTML)
          alertHtml(
            message === undefined ? 'Erro inesperado ao tentar enviar.' : base64ToUtf8(message),
          );
        else alert(message ?? 'Erro inesperado ao tentar enviar.');
      } else if (typeof resultado === 'string' && resultado !== '') {
        if (isHTML) alertHtml(resultado);
        else alert(resultado);
      } else if (isJsonMap(resultado)) {
        dismissKeyboard();
        alert('Erro inesperado ao registrar a denúncia.');
      } else {
        alert(message ?? 'Erro inesperado do retorno.');
      }
    } catch (e) {
      log.error('onFailSubmit', e);
    }
  }
}
