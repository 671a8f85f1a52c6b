/*
 * Holds the state of a trip request and carries it from the riders kept on the phone to the
 * service's answer. iniciaHistorico reads the riders, addJuvoServico adds one from the current
 * validation reply, and setDados turns a tapped rider's saved reply back into dadosAtendido before
 * it opens the form. The form fills in the answers through the setters, then concluirAgendamento
 * checks them, posts the text built by corpoAgendamento and opens the result page. Rider changes
 * are made in memory first, and the whole list is then written under AGENDAMENTO_KEY.
 */
import { format } from 'date-fns/format';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { createElement } from 'react';
import { settings } from '@/config/settings';
import { jsonLines, type JsonLine } from '@/helpers/jsonLines';
import { jsonMember, textMember } from '@/helpers/jsonMember';
import { Cep } from '@/models/Cep';
import { Item } from '@/models/Item';
import { JuvoServicoAgendamento } from '@/models/JuvoServicoAgendamento';
import { isConnectionFault } from '@/platform/http/types';
import { readValidacoes, validacaoVale } from '@/models/ValidacaoSisjuvo';
import { getJsonDoc, postJsonDoc, type JsonResult } from '@/services/json/JsonService';
import type { EnderecoPorModoStore } from '@/ui/endereco/types';
import { AGENDAMENTO_KEY } from '@/ui/juvo_servico/consulta/ConsultaJuvoServicoController';
import { alert as sharedAlert } from '@/util/alert/alert';
import { alertAvaliacao } from '@/util/alert/alertAvaliacao';
import { log } from '@/util/log/log';
import { masked, textForm } from '@/util/log/textForm';
import { push } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { readStoredList } from '@/util/prefs/storedList';
import { TextController } from '@/widgets/text_controller/TextController';
import type { TimeOfDay } from '@/widgets/time_picker/TimePickerDialog';
import { AgendamentoJuvoServicoDadosPage } from './AgendamentoJuvoServicoDadosPage';
import { AgendamentoJuvoServicoResultadoPage } from './AgendamentoJuvoServicoResultadoPage';
import { ButtonSheetCustom } from './ButtonSheetCustom';

/**
 * Preference key of the counter that bumpCounter raises after a successful request; alertAvaliacao
 * is given the same key.
 */
export const FREQUENCIA_KEY = 'key.frequencia_juvo_servico';
const SISJUVO = '/app/v1/sisjuvo';

/**
 * These texts are also the stored values: corpoAgendamento and the form page compare opcao with
 * them literally, so a changed wording must be changed there too. The first one is the default.
 */
export const OPCOES = ['Ida e Volta', 'Somente Ida', 'Somente Volta'] as const;

export interface AgendamentoJuvoServicoDeps {
  /**
   * Replaces the shared alert when given; the callback carries work that belongs after the
   * message, such as removing an expired rider.
   */
  alert?: (msg: string, callback?: () => unknown) => void;
}

type Json = Record<string, unknown>;

/** `result.atendido` of a validation reply. */
export function atendidoOf(dadosAtendido: unknown): unknown {
  return jsonMember(jsonMember(dadosAtendido, 'result'), 'atendido');
}

/**
 * Null and undefined stay absent instead of turning into the texts "null" and "undefined"; a
 * number such as 12 becomes "12".
 */
function textOrUndefined(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** Codes as whole numbers when both are, else as texts; blanks around either do not count. */
export function sameCodigoNumero(a: string, b: string): boolean {
  const [x, y] = [a.trim(), b.trim()];
  // Drops leading zeros but keeps the last digit, so "007" becomes "7" and "000" becomes "0".
  // Comparing texts rather than numbers keeps long codes exact.
  const strip = (t: string) => t.replace(/^0+(?=\d)/, '');
  return /^\d+$/.test(x) && /^\d+$/.test(y) ? strip(x) === strip(y) : x === y;
}

/**
 * Stricter than sameCodigoNumero: "007" and "7" are different codes here, and only outer blanks
 * are ignored.
 */
const sameCodigo = (a: string, b: string) => a.trim() === b.trim();

/** A reply came, readable or an error page; a lost exchange or an unreadable 200 did not. */
function replied(r: JsonResult): boolean {
  // An HTTP failure that carries a status still counts as a reply, so loadDados goes on to the
  // dates after a 500 on the motives but stops when the connection is lost.
  return r.ok || (r.failure.kind === 'http' && r.failure.status !== undefined);
}

/** The reply kept with a rider: without the quiz and its answers. */
function semValidacao(dados: unknown): unknown {
  // A reply whose result is not a plain object is returned as it came. Otherwise the outer object
  // and result are copied, so the reply still held in dadosAtendido keeps its validacao.
  const result = jsonMember(dados, 'result');
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return dados;
  const { validacao: _omit, ...rest } = result as Json;
  return { ...(dados as Json), result: rest };
}

/** A new address shown as not chosen, so an earlier choice is never sent unseen. */
export function novoEndereco(): Cep {
  // Sets only the three shown parts and leaves logradouro alone; concluirAgendamento looks at
  // logradouro, not at this label, to decide whether an address was chosen.
  const endereco = new Cep();
  endereco.setLabel('Nenhum endereço selecionado.');
  endereco.setNumero('');
  endereco.setComplemento('');
  return endereco;
}

/**
 * Hour and minute in the phone's own time zone; hhmm pads both, so 7 and 5 give "07:05".
 */
const timeOf = (d: Date): TimeOfDay => ({ hour: d.getHours(), minute: d.getMinutes() });
const hhmm = (t: TimeOfDay) =>
  `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;

/** The scheduling flow: riders, validation sheet, the form's answers and the request. */
export class AgendamentoJuvoServicoController implements EnderecoPorModoStore {
  readonly codigoController = new TextController();
  readonly cpfController = new TextController();

  isLoading = false;
  acompanhantes = false;
  /**
   * The id "0" marks a motive not yet chosen, and concluirAgendamento refuses it.
   */
  motivo = new Item('Selecione', '0');
  motivos: Item[] = [];
  /**
   * The whole validation reply, not just the rider: atendido digs the rider out of it, and
   * addJuvoServico saves it as text.
   */
  dadosAtendido: unknown = {};
  enderecoOrigem: Cep = new Cep();
  enderecoDestino: Cep = new Cep();
  embarqueDate: Date;
  saida: TimeOfDay;
  chegada: TimeOfDay;
  opcao: string = OPCOES[0];
  /**
   * Bookable days as texts; the form compares them with days written as yyyy-MM-dd.
   */
  datas: string[] = [];
  _juvoServicos: JuvoServicoAgendamento[] = [];

  private readonly showAlert: (msg: string, callback?: () => unknown) => void;

  constructor(deps: AgendamentoJuvoServicoDeps = {}) {
    // One reading of the clock serves the date and both times, so they cannot straddle a minute or
    // midnight.
    const now = new Date();
    this.embarqueDate = now;
    this.saida = timeOf(now);
    this.chegada = timeOf(now);
    this.showAlert = deps.alert ?? ((msg, callback) => sharedAlert(msg, callback));
    // Shallow lists track additions and removals but leave their items as they are, and ref fields
    // react only when the whole value is replaced, so changing a Cep in place redraws nothing
    // through these fields. autoBind lets the pages pass methods such as setMotivo directly as
    // handlers. The private showAlert has to be named in the type argument to be accepted as a
    // key.
    makeAutoObservable<this, 'showAlert'>(
      this,
      {
        codigoController: false,
        cpfController: false,
        motivos: observableShallow,
        datas: observableShallow,
        dadosAtendido: observableRef,
        enderecoOrigem: observableRef,
        enderecoDestino: observableRef,
        _juvoServicos: observableShallow,
        showAlert: false,
      },
      { autoBind: true, name: '_AgendamentoJuvoServicoControllerBase' },
    );
  }

  get juvoServicos(): JuvoServicoAgendamento[] {
    // A copy, so callers cannot alter the stored list; making it reads the items, which is what
    // lets observers follow additions and removals.
    return this._juvoServicos.slice();
  }

  get atendido(): unknown {
    return atendidoOf(this.dadosAtendido);
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
  }

  setAcompanhantes(value: boolean): void {
    this.acompanhantes = value;
  }

  setMotivo(motivo: Item): void {
    this.motivo = motivo;
  }

  setOpcao(opcao: string): void {
    this.opcao = opcao;
  }

  setSaida(time: TimeOfDay): void {
    this.saida = time;
  }

  setChegada(time: TimeOfDay): void {
    this.chegada = time;
  }

  setDadosAtendido(dados: unknown): void {
    this.dadosAtendido = dados;
  }

  setEnderecoOrigem(endereco: Cep): void {
    this.enderecoOrigem = endereco;
  }

  setEnderecoDestino(endereco: Cep): void {
    this.enderecoDestino = endereco;
  }

  setEmbarque(date: Date): Date {
    this.embarqueDate = date;
    return date;
  }

  /** The form's opening: the companion follows the rider's flag; both addresses start unchosen. */
  abreFormulario(): void {
    const obrigatorio = jsonMember(this.atendido, 'obrigatorio_acompanhante');
    // Only a real boolean overrides the switch; a missing or differently typed flag leaves the
    // previous answer in place.
    if (typeof obrigatorio === 'boolean') this.acompanhantes = obrigatorio;
    this.enderecoOrigem = novoEndereco();
    this.enderecoDestino = novoEndereco();
  }

  /** The form's motives and bookable dates; a failed call ends it without a message. */
  async loadDados(): Promise<void> {
    // Restarts the list with the current choice, at first "Selecione", so a repeated load does not
    // pile up motives and the dropdown still contains its selected item if the call fails.
    this.motivos.splice(0, this.motivos.length, this.motivo);
    const motivos = await getJsonDoc(`${SISJUVO}/acaoListaMotivo/Protocolo`, { byCharset: true });
    if (!replied(motivos)) return;
    if (motivos.ok && motivos.status === 200) {
      const lista = jsonMember(jsonMember(motivos.value, 'result'), 'resultado');
      if (Array.isArray(lista)) {
        const items = lista.map((m) => new Item(textMember(m, 'label'), textMember(m, 'value')));
        // Code after an await no longer runs inside the method's action, so the change needs an
        // action of its own.
        runInAction(() => this.motivos.push(...items));
      }
    }
    const datas = await getJsonDoc(`${SISJUVO}/acaoListaDataEmbarque`, { byCharset: true });
    if (!datas.ok || datas.status !== 200) return;
    const lista = jsonMember(
      jsonMember(jsonMember(datas.value, 'result'), 'resultado'),
      'dataembarque',
    );
    if (!Array.isArray(lista)) return;
    runInAction(() => {
      for (const d of lista) {
        const text = textOrUndefined(d);
        // datas is not emptied between loads; this check keeps out repeats from the service and
        // from an earlier load.
        if (text !== undefined && !this.datas.includes(text)) this.datas.push(text);
      }
    });
  }

  /** Loads the riders; with none, the validation sheet opens at once. */
  async iniciaHistorico(action: () => unknown): Promise<void> {
    // A failed read is only logged, and the check after the block still runs, so an empty list
    // leads to the validation sheet in that case as well.
    try {
      const riders = await readStoredList(AGENDAMENTO_KEY, JuvoServicoAgendamento.fromJson);
      if (riders) {
        runInAction(() => {
          this._juvoServicos = riders;
        });
      }
    } catch (e) {
      log.error('juvo.agendamento.iniciaHistorico', e);
    }
    if (this._juvoServicos.length === 0) ButtonSheetCustom.buttomsheet(action, this);
  }

  private saveRiders(): Promise<void> {
    const text = JSON.stringify(this._juvoServicos.map((r) => r.toJson()));
    // The catch makes the returned promise resolve even when writing fails: callers go on, and the
    // change lasts in memory only.
    return Prefs.setString(AGENDAMENTO_KEY, text).catch((e: unknown) =>
      log.error('juvo.agendamento.saveRiders', e),
    );
  }

  /** Adds the validated rider unless the service gave no name or code or it is listed. */
  async addJuvoServico(): Promise<void> {
    const nome = textMember(this.atendido, 'nome') ?? '';
    const codigo = textMember(this.atendido, 'codigo') ?? '';
    // An empty text and a single blank both mean the service gave no value.
    if (nome === '' || nome === ' ' || codigo === '' || codigo === ' ') return;
    const typed = this.codigoController.text;
    if (this._juvoServicos.some((r) => sameCodigo(r.codigo, typed))) return;
    // Kept as text, which setDados later parses back into dadosAtendido when the card is tapped.
    const dados = JSON.stringify(semValidacao(this.dadosAtendido));
    this._juvoServicos.push(new JuvoServicoAgendamento(nome, codigo, dados));
    await this.saveRiders();
  }

  /** A rider tap: the form for a rider still validated, else the expiry message and removal. */
  async setDados(rider: JuvoServicoAgendamento): Promise<void> {
    const entries = await readValidacoes();
    // With no validation list to judge by, the tap does nothing: no message is shown and the rider
    // is kept.
    if (!entries) return;
    const now = new Date();
    // One valid entry is enough, even if older entries for the same code have expired.
    const valid = entries.some((e) => sameCodigo(e.codigo, rider.codigo) && validacaoVale(e, now));
    // Saved text that cannot be parsed ends up like an expired validation, because readDados also
    // gives undefined.
    const dados = valid ? readDados(rider.dadosAtendido) : undefined;
    if (dados !== undefined) {
      // Must come before the push: as the form opens, abreFormulario reads the companion flag from
      // this reply.
      this.setDadosAtendido(dados);
      push(createElement(AgendamentoJuvoServicoDadosPage, { store: this }));
      return;
    }
    // The removal is handed over as the alert's callback, so the rider stays listed until the
    // alert calls it.
    this.showAlert('Dados expirados, realize a validação novamente.', () =>
      this.removeRider(rider),
    );
  }

  private removeRider(rider: JuvoServicoAgendamento): Promise<void> {
    // Compares codes as numbers, so removing "7" also drops a rider listed as "007".
    this._juvoServicos = this._juvoServicos.filter(
      (r) => !sameCodigoNumero(r.codigo, rider.codigo),
    );
    return this.saveRiders();
  }

  /** The body of `cadastrarAgendamento`, members in the service's order. */
  corpoAgendamento(): string {
    // Reads the current answers without checking them; concluirAgendamento does the checks before
    // calling this.
    const o = this.enderecoOrigem;
    const d = this.enderecoDestino;
    const a = this.atendido;
    const text = (name: string, value: string | undefined): JsonLine => ({
      name,
      value,
      form: 'text',
    });
    // The order differs between the two addresses: the origin has logradouro before cep, the
    // destination cep before logradouro. City and state are constants, not taken from the chosen
    // Cep, and the house numbers use the numberOrNull form while the other members go as text.
    const lines: JsonLine[] = [
      { ...text('codigo_atendido', textMember(a, 'codigo')), tight: true },
      text('solicitante', textMember(a, 'nome')),
      text('origemlogradouro', o.logradouro),
      text('origemcep', o.cep),
      { name: 'origemnumero', value: o.numero, form: 'numberOrNull', tight: true },
      text('origemcomplemento', o.complemento),
      text('origembairro', o.bairro),
      text('origemmunicipio', 'Terralta'),
      text('origemestado', 'SP'),
      text('destinocep', d.cep),
      text('destinologradouro', d.logradouro),
      { name: 'destinonumero', value: d.numero, form: 'numberOrNull' },
      text('destinocomplemento', d.complemento),
      text('destinobairro', d.bairro),
      text('destinomunicipio', 'Terralta'),
      text('destinoestado', 'SP'),
      text('motivo', this.motivo.id),
      text('dataembarque', format(this.embarqueDate, 'yyyy-MM-dd')),
    ];
    // A time outside the chosen trip type is left out entirely, not sent empty: "Somente Volta"
    // yields horavolta but no horaida, even though saida still holds a value.
    if (this.opcao === 'Ida e Volta' || this.opcao === 'Somente Ida') {
      lines.push(text('horaida', hhmm(this.saida)));
    }
    if (this.opcao === 'Ida e Volta' || this.opcao === 'Somente Volta') {
      lines.push(text('horavolta', hhmm(this.chegada)));
    }
    // The companion answer reaches the service only as this sentence.
    lines.push(
      text('observacao', this.acompanhantes ? 'Possui Acompanhantes' : 'Não Possui Acompanhantes'),
    );
    return jsonLines(lines);
  }

  /** Checks the answers in order, sends the request and opens the service's answer. */
  async concluirAgendamento(): Promise<void> {
    this.isLoading = true;
    // Ends the loading state along with the message, so the form's button returns; each check
    // returns at once, so only the first missing answer is reported.
    const refuse = (msg: string) => {
      this.showAlert(msg);
      this.isLoading = false;
    };
    // The loose comparison covers both null and undefined, the state of an address nobody has
    // picked.
    if (this.enderecoOrigem.logradouro == null) return refuse('Preencha o Endereço de Origem');
    if (this.enderecoDestino.logradouro == null) return refuse('Preencha o Endereço de Destino');
    if (this.motivo.id === '0') return refuse('Preencha o Motivo da Viagem');
    // Only an exactly empty complement becomes a blank; an undefined one is left alone. This has
    // to precede corpoAgendamento, which reads the same Cep objects.
    if (this.enderecoOrigem.complemento === '') this.enderecoOrigem.setComplemento(' ');
    if (this.enderecoDestino.complemento === '') this.enderecoDestino.setComplemento(' ');

    const r = await postJsonDoc(`${SISJUVO}/cadastrarAgendamento`, this.corpoAgendamento(), {
      headers: { Authorization: `Basic ${settings.jsonCredential}` },
      byCharset: true,
    });
    runInAction(() => {
      this.isLoading = false;
    });
    // On a connection fault the form stays open with its answers, so the user can send again.
    if (!r.ok && isConnectionFault(r.failure.kind)) {
      this.showAlert('Verifique sua conexão com a internet.');
      return;
    }
    // Any other failure opens the result page without a reply and leaves the counter as it was.
    if (!r.ok) {
      push(createElement(AgendamentoJuvoServicoResultadoPage, { reply: undefined }));
      return;
    }
    // Awaited so that the new count is stored before alertAvaliacao is called with the same key.
    // bumpCounter catches its own errors, so a storage failure cannot hold back the result page.
    await bumpCounter();
    push(createElement(AgendamentoJuvoServicoResultadoPage, { reply: r.value }));
    alertAvaliacao(FREQUENCIA_KEY, 'SISJUVO').catch((e: unknown) =>
      log.error('juvo.agendamento.alertAvaliacao', e),
    );
  }

  /** For the console only: addresses and riders masked. */
  toString(): string {
    return textForm([
      ['isLoading', this.isLoading],
      ['acompanhantes', this.acompanhantes],
      ['motivo', this.motivo],
      ['motivos', this.motivos],
      ['dadosAtendido', masked(this.dadosAtendido)],
      ['enderecoOrigem', masked(this.enderecoOrigem)],
      ['enderecoDestino', masked(this.enderecoDestino)],
      ['embarqueDate', this.embarqueDate],
      ['saida', hhmm(this.saida)],
      ['chegada', hhmm(this.chegada)],
      ['opcao', this.opcao],
      ['datas', this.datas],
      ['juvoServicos', masked(this.juvoServicos)],
    ]);
  }
}

/**
 * JSON.parse never returns undefined, so undefined here can only mean unreadable text.
 */
function readDados(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function bumpCounter(): Promise<void> {
  try {
    const stored = await Prefs.getString(FREQUENCIA_KEY);
    // "4" becomes 5, an empty value becomes 1, and a text that is not all digits counts as 0 and
    // so also becomes 1.
    const n = /^\d+$/.test(stored.trim()) ? Number(stored.trim()) : 0;
    await Prefs.setString(FREQUENCIA_KEY, String(stored === '' ? 1 : n + 1));
  } catch (e) {
    log.error('juvo.agendamento.contador', e);
  }
}
