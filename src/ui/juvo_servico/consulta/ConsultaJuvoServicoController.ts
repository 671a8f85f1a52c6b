/*
 * Holds the state behind the trip list, the lookup sheet, the status page and the cancellation
 * page. Trips reach the list from a SOAP lookup per validated rider, from the saved history and
 * from lookups by protocol, and all three pass through merge, which keeps out duplicates and past
 * trips. setDados must find a trip before loadDados can decide whether cancelling is offered and
 * before cancelarAgendamento has something to send. Changes made after an await are wrapped in
 * runInAction or go through an action, as MobX expects.
 */
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { settings } from '@/config/settings';
import { jsonLines } from '@/helpers/jsonLines';
import { jsonMember } from '@/helpers/jsonMember';
import { Item } from '@/models/Item';
import { JuvoServico } from '@/models/JuvoServico';
import { JuvoServicoAgendamento } from '@/models/JuvoServicoAgendamento';
import { readValidacoes, validacaoVale } from '@/models/ValidacaoSisjuvo';
import { JuvoServicoSoap, type StatusFields } from '@/services/juvo_servico/JuvoServicoSoap';
import {
  failureText,
  getJsonDoc,
  postJsonDoc,
  type ServiceFailure,
} from '@/services/json/JsonService';
import { alert as sharedAlert } from '@/util/alert/alert';
import { log } from '@/util/log/log';
import { masked, textForm } from '@/util/log/textForm';
import { Prefs } from '@/util/prefs/Prefs';
import { readStoredList } from '@/util/prefs/storedList';
import { TextController } from '@/widgets/text_controller/TextController';

export const HISTORICO_KEY = 'key.juvoservico';
export const AGENDAMENTO_KEY = 'key.juvoservico_agendamento';

export interface ConsultaJuvoServicoDeps {
  alert?: (msg: string) => void;
}

/**
 * Blank values for clearStatus, so that wiping the status goes through the same applyFields as
 * filling it.
 */
const NO_FIELDS: StatusFields = {
  protocolo: '',
  status: '',
  dataEmbarque: '',
  horarioIda: '',
  horarioVolta: '',
  destino: '',
  ciencia: '',
};

/**
 * Null and undefined become an empty text and other values go through String, so a numeric id 3
 * from the server becomes '3'.
 */
function textOfValue(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : String(value);
}

/** dd/MM/yyyy from a text that begins yyyy-MM-dd. */
function ddMMyyyy(isoDate: string): string {
  // For '2026-03-01 10:00:00' the slices give '01', '03' and '2026', hence '01/03/2026'. The text
  // is cut rather than parsed as a date, so no time zone can shift the day.
  return `${isoDate.slice(8, 10)}/${isoDate.slice(5, 7)}/${isoDate.slice(0, 4)}`;
}

/** The door-to-door lookup: trips of the validated riders and the history, status, cancellation. */
export class ConsultaJuvoServicoController {
  readonly protocoloController = new TextController();
  readonly anoController = new TextController();
  readonly codigoController = new TextController();
  readonly observacaoController = new TextController();

  resultado = '';
  mensagem = '';
  protocolo = '';
  /** The rider code typed for the last lookup by protocol. */
  cpf = '';
  status = '';
  dataEmbarque = '';
  horarioIda = '';
  horarioVolta = '';
  destino = '';
  ciencia = '';
  /**
   * The year as typed for the lookup; StatusFields has none, so applyFields does not touch it.
   */
  ano = '';
  isLoading = false;
  favorito = false;
  exibirCancelar = false;
  /**
   * The trip made by the last lookup whose reply had fields. loadDados and the cancellation work
   * on this trip, not on the loose fields above.
   */
  _juvoServico: JuvoServico | undefined = undefined;
  motivo = new Item('Selecione', '0');
  motivos: Item[] = [];
  _juvoServicos: JuvoServico[] = [];

  /**
   * Called by setDados when a trip was found; while it is undefined the lookup still saves the
   * trip but opens nothing.
   */
  redirectCallback: (() => void) | undefined = undefined;

  private readonly showAlert: (msg: string) => void;
  // Listed trip keys, so each arriving trip is tested without a walk of the list.
  private keys = new Set<string>();

  constructor(deps: ConsultaJuvoServicoDeps = {}) {
    this.showAlert = deps.alert ?? ((msg) => sharedAlert(msg));
    // The lists are shallow: MobX notices trips being added, removed or replaced, but not a change
    // inside a trip. autoBind lets methods be passed around detached, as the cancellation page
    // does with setMotivo. The private names are listed as a type argument because TypeScript
    // would otherwise reject them as keys.
    makeAutoObservable<this, 'showAlert' | 'keys'>(
      this,
      {
        protocoloController: false,
        anoController: false,
        codigoController: false,
        observacaoController: false,
        _juvoServicos: observableShallow,
        motivos: observableShallow,
        redirectCallback: false,
        showAlert: false,
        keys: false,
      },
      { autoBind: true, name: '_ConsultaJuvoServicoControllerBase' },
    );
  }

  get juvoServico(): JuvoServico | undefined {
    return this._juvoServico;
  }

  get juvoServicos(): JuvoServico[] {
    // A copy, so a caller may sort or change the result without touching the list that keys
    // describes.
    return this._juvoServicos.slice();
  }

  setMotivo(motivo: Item): void {
    this.motivo = motivo;
  }

  setExibirCancelar(value: boolean): void {
    this.exibirCancelar = value;
  }

  /**
   * The list and its keys are replaced together. A key left behind would stop its trip from ever
   * being merged again, and a missing one would let a duplicate in.
   */
  private setList(trips: JuvoServico[]): void {
    this._juvoServicos = trips;
    this.keys = new Set(trips.map((t) => t.key));
  }

  /** Appends a trip unless the list holds its key or its boarding day has begun. */
  private merge(trip: JuvoServico): void {
    // The first copy wins: a later trip with the same key is dropped whole, along with its star
    // and dates.
    if (this.keys.has(trip.key) || trip.embarquePassou(new Date())) return;
    this._juvoServicos.push(trip);
    this.keys.add(trip.key);
  }

  private saveList(): Promise<void> {
    // The text is built at once, so changes to the list after the call do not reach this write. A
    // failed write is logged and the promise still resolves, so callers need no catch of their
    // own.
    const text = JSON.stringify(this._juvoServicos.map((t) => t.toJson()));
    return Prefs.setString(HISTORICO_KEY, text).catch((e: unknown) =>
      log.error('juvo.saveList', e),
    );
  }

  /** Fills the list as the page opens: a lookup per unexpired rider, then the history. */
  async validateDados(_action?: () => unknown): Promise<void> {
    const validacoes = (await readValidacoes()) ?? [];
    // The list is emptied after the read and before the first lookup starts, so no arriving trip
    // is wiped.
    this.setList([]);
    const now = new Date();
    for (const entry of validacoes) {
      // The lookups run side by side and are not awaited: the returned promise settles early and
      // trips appear in the order the replies come.
      if (validacaoVale(entry, now)) void this.buscaPorCodigo(entry.codigo);
    }
    void this.iniciaHistorico();
  }

  private async buscaPorCodigo(codigo: string): Promise<void> {
    const r = await JuvoServicoSoap.porCodigo(codigo);
    // A failed call ends quietly, so a lost connection does not raise one alert per rider as the
    // page opens.
    if (!r.ok) return;
    runInAction(() => {
      for (const t of r.reply.trips) {
        // The reply has no separate year, so it is taken from the request date: '2026-03-01
        // 10:00:00' gives '2026'.
        const ano = t.dataSolicitacao.slice(0, 4);
        const solicitacao = ddMMyyyy(t.dataSolicitacao);
        this.merge(new JuvoServico(t.protocolo, codigo, ano, t.dataEmbarque, solicitacao, false));
      }
    });
    // A reply can break off partway. The trips read before that point are already merged above,
    // and then its message is shown if it has one.
    const failed = r.reply.failed;
    if (failed !== false && failed.mensagem !== undefined) this.showAlert(failed.mensagem);
  }

  async iniciaHistorico(): Promise<void> {
    try {
      const trips = await readStoredList(HISTORICO_KEY, JuvoServico.fromJson);
      if (!trips) return;
      // Saved trips whose boarding day has begun are left out of the list here but remain in
      // storage until the next saveList writes the list over them.
      runInAction(() => trips.forEach((t) => this.merge(t)));
    } catch (e) {
      log.error('juvo.iniciaHistorico', e);
    }
  }

  private clearStatus(): void {
    // cpf is not part of StatusFields, so it has to be blanked separately.
    this.cpf = '';
    this.applyFields(NO_FIELDS);
  }

  private applyFields(f: StatusFields): void {
    this.protocolo = f.protocolo;
    this.status = f.status;
    this.dataEmbarque = f.dataEmbarque;
    this.horarioIda = f.horarioIda;
    this.horarioVolta = f.horarioVolta;
    this.destino = f.destino;
    this.ciencia = f.ciencia;
  }

  private endLookup(): void {
    this.protocoloController.setText('');
    this.anoController.setText('');
    this.codigoController.setText('');
    this.isLoading = false;
  }

  /** The lookup by protocol of the sheet's three fields. */
  async setDados(): Promise<void> {
    this.isLoading = true;
    this.exibirCancelar = false;
    // The texts are copied first because endLookup empties the controllers, and the values are
    // still needed after the request.
    const protocolo = this.protocoloController.text;
    const ano = this.anoController.text;
    const codigo = this.codigoController.text;
    // A text of spaces counts as blank. This exit skips endLookup on purpose of the flow: what was
    // typed stays, and only the missing field needs filling.
    if ([protocolo, ano, codigo].some((t) => t.trim() === '')) {
      this.showAlert('Preencha todos os campos');
      this.isLoading = false;
      return;
    }
    const r = await JuvoServicoSoap.porProtocolo(protocolo, ano, codigo);
    // Code after an await no longer runs inside the action, so the changes are grouped here and
    // observers see the finished result in one step.
    runInAction(() => {
      if (!r.ok) {
        this.clearStatus();
        this.endLookup();
        this.showAlert(lookupFailureText(r.failure));
        return;
      }
      const { resultado, mensagem, fields } = r.reply;
      this.resultado = resultado;
      this.mensagem = mensagem;
      // The service answered but without usable fields, so the old status is wiped and the message
      // of the reply is shown.
      if (!fields) {
        this.clearStatus();
        this.endLookup();
        this.showAlert(mensagem);
        return;
      }
      this.cpf = codigo;
      this.applyFields(fields);
      this.ano = ano;
      // The star comes from the listed trip. A found trip that is not listed has none, and a reply
      // with an empty protocol leaves the flag as it was.
      const listed = this._juvoServicos.find((t) => t.sameTrip({ protocolo, ano, codigo }));
      if (listed) this.favorito = listed.seguindo;
      else if (fields.protocolo !== '') this.favorito = false;
      // The status page reads this trip as it opens, so it is made first.
      this._juvoServico = new JuvoServico(
        this.protocolo,
        this.cpf,
        ano,
        this.dataEmbarque,
        '',
        false,
      );
      // An empty protocol means that nothing was found: there is no history entry, no page and no
      // message.
      if (fields.protocolo !== '') {
        // addJuvoServico runs up to its first await right here, so the trip is in the list before
        // the redirect; only the write to storage finishes later.
        void this.addJuvoServico();
        this.redirectCallback?.();
      }
      this.endLookup();
    });
  }

  async addJuvoServico(): Promise<void> {
    // Built from the fields that setDados has just set, so it must run after them.
    const trip = new JuvoServico(this.protocolo, this.cpf, this.ano, this.dataEmbarque, '', false);
    if (trip.protocolo === '' || trip.protocolo === ' ') return;
    if (trip.codigo === '' || trip.codigo === ' ') return;
    // merge would refuse such a trip as well, but returning here also skips the save. Its status
    // page still opens.
    if (trip.embarquePassou(new Date())) return;
    // If the trip is already listed, merge leaves the old entry with its star, and the list is
    // saved all the same.
    this.merge(trip);
    await this.saveList();
  }

  async seguirJuvoServico(): Promise<void> {
    const trip = this._juvoServicos.find((t) =>
      t.sameTrip({ protocolo: this.protocolo, ano: this.ano, codigo: this.cpf }),
    );
    if (trip) {
      const seguindo = !trip.seguindo;
      const i = this._juvoServicos.indexOf(trip);
      // The trip is replaced by a copy with the star flipped, because a change inside a trip would
      // not be noticed in a shallow list. keys is not updated, which holds as long as the key does
      // not depend on the star.
      const next = new JuvoServico(
        trip.protocolo,
        trip.codigo,
        trip.ano,
        trip.dataEmbarque,
        trip.dataSolicitacao,
        seguindo,
      );
      this._juvoServicos.splice(i, 1, next);
      this.favorito = seguindo;
    }
    await this.saveList();
  }

  /** Removes a trip from the saved history; the list then shows the saved history alone. */
  async removeItem(trip: JuvoServico): Promise<void> {
    try {
      // The saved history is the starting point, not the list, so trips that were found by rider
      // code and not yet saved drop out of the list as well.
      const stored = await readStoredList(HISTORICO_KEY, JuvoServico.fromJson);
      if (!stored) return;
      const rest = stored.filter((t) => !t.sameTrip(trip));
      // Storage is written first; if that fails, the error is logged and the list stays as it was.
      await Prefs.setString(HISTORICO_KEY, JSON.stringify(rest.map((t) => t.toJson())));
      runInAction(() => this.setList(rest));
    } catch (e) {
      log.error('juvo.removeItem', e);
    }
  }

  removeAll(): void {
    // The write is not awaited, so the list is empty on screen before the storage has changed.
    void Prefs.setString(HISTORICO_KEY, '');
    this.setList([]);
  }

  /** The cancellation motives, and whether this phone may cancel the shown trip. */
  async loadDados(): Promise<void> {
    // The list restarts in place with the current motive, at first the placeholder 'Selecione', so
    // the dropdown has its selected item even if the request fails.
    this.motivos.splice(0, this.motivos.length, this.motivo);
    const r = await getJsonDoc('/app/v1/sisjuvo/acaoListaMotivo/Desistencia', { byCharset: true });
    // An HTTP error still counts as an answer: the motives are then missing, but the validation is
    // checked. Without any answer the method stops and cancelling is not offered.
    const replied = r.ok || (r.failure.status !== undefined && r.failure.kind === 'http');
    if (!replied) return;
    if (r.ok && r.status === 200) {
      // The motives are expected as an array under result.resultado; any other shape adds none.
      // Item takes the label first and then the id.
      const lista = jsonMember(jsonMember(r.value, 'result'), 'resultado');
      const items = Array.isArray(lista)
        ? lista.map(
            (m) =>
              new Item(textOfValue(jsonMember(m, 'label')), textOfValue(jsonMember(m, 'value'))),
          )
        : [];
      runInAction(() => this.motivos.push(...items));
    }
    const codigo = this.juvoServico?.codigo;
    const now = new Date();
    // The rider of the found trip needs a validation that has not expired. The flag is only raised
    // here; setDados lowers it when the next lookup starts.
    const valid = ((await readValidacoes()) ?? []).some(
      (v) => v.codigo === codigo && validacaoVale(v, now),
    );
    if (valid) this.setExibirCancelar(true);
  }

  async cancelarAgendamento(): Promise<void> {
    this.isLoading = true;
    // enviaCancelamento has several early exits, so the spinner is switched off in finally, which
    // also covers an exception.
    try {
      await this.enviaCancelamento();
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private async enviaCancelamento(): Promise<void> {
    // The trip is taken before the first await, so a lookup that ends in the meantime cannot
    // change which trip is cancelled.
    const trip = this.juvoServico;
    const validacoes = (await readValidacoes()) ?? [];
    const riders = await readRiders();
    if (!trip || riders === undefined) return;
    // The last stored rider with this code wins: with 'Antigo' and later 'José' under one code,
    // 'José' is sent. Without a match the name is empty and the request still goes out.
    const requester = riders.filter((r) => r.codigo === trip.codigo).at(-1)?.nome ?? '';
    const now = new Date();
    // The validation is checked again at the moment of sending, since it may have expired after
    // the button appeared. The method then ends without a message.
    if (!validacoes.some((v) => v.codigo === trip.codigo && validacaoVale(v, now))) return;
    // The order of the entries is the order of the members in the body. The number form writes
    // 104532 bare, but a code such as 0123 goes in quotes because JSON has no numbers with a
    // leading zero.
    const body = jsonLines([
      { name: 'codigo_atendido', value: trip.codigo, form: 'number' },
      { name: 'solicitante', value: requester, form: 'text' },
      { name: 'motivo', value: this.motivo.id ?? '', form: 'text' },
      { name: 'ano_protocolo', value: trip.ano, form: 'number' },
      { name: 'numero_protocolo', value: trip.protocolo, form: 'number' },
      { name: 'observacao', value: this.observacaoController.text, form: 'text' },
    ]);
    const r = await postJsonDoc('/app/v1/sisjuvo/cadastrarCancelamento', body, {
      headers: { Authorization: `Basic ${settings.jsonCredential}` },
      byCharset: true,
    });
    // The spinner goes off before the alert is shown, not just when the caller reaches its
    // finally.
    runInAction(() => {
      this.isLoading = false;
    });
    if (!r.ok) {
      this.showAlert(lookupFailureText(r.failure));
      return;
    }
    const result = jsonMember(r.value, 'result');
    const resultado = jsonMember(result, 'resultado');
    // The message sits inside resultado when that is an object, and otherwise beside it in result.
    // If neither place has one, a general error text is shown.
    const mensagem =
      typeof resultado === 'object' && resultado !== null && !Array.isArray(resultado)
        ? jsonMember(resultado, 'mensagem')
        : jsonMember(result, 'mensagem');
    this.showAlert(
      mensagem === undefined || mensagem === null ? 'Erro inesperado.' : textOfValue(mensagem),
    );
  }

  /** For the console only: the rider's data and trips masked. */
  toString(): string {
    // The trips are masked whole because they repeat the rider code. A new field with rider data
    // needs masked here too, or it would appear in the console.
    return textForm([
      ['resultado', masked(this.resultado)],
      ['mensagem', this.mensagem],
      ['protocolo', this.protocolo],
      ['cpf', masked(this.cpf)],
      ['status', this.status],
      ['dataEmbarque', this.dataEmbarque],
      ['horarioIda', this.horarioIda],
      ['horarioVolta', this.horarioVolta],
      ['destino', masked(this.destino)],
      ['ciencia', this.ciencia],
      ['ano', this.ano],
      ['isLoading', this.isLoading],
      ['favorito', this.favorito],
      ['exibirCancelar', this.exibirCancelar],
      ['motivo', this.motivo],
      ['motivos', this.motivos],
      ['juvoServico', masked(this.juvoServico)],
      ['juvoServicos', masked(this.juvoServicos)],
    ]);
  }
}

/**
 * A timeout gets the general error text here; the other failures keep the wording of failureText,
 * such as the one about the internet connection.
 */
function lookupFailureText(failure: ServiceFailure): string {
  return failureText(failure, { timeout: 'Erro inesperado.' });
}

/** The stored riders; undefined when none are stored or the text cannot be read. */
async function readRiders(): Promise<JuvoServicoAgendamento[] | undefined> {
  // An empty stored list is not the same as undefined: the cancellation goes on with an empty name
  // for the first and stops for the second.
  try {
    return (await readStoredList(AGENDAMENTO_KEY, JuvoServicoAgendamento.fromJson)) ?? undefined;
  } catch {
    return undefined;
  }
}
