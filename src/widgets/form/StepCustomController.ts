/*
 * Holds the state of a form the server describes and turns each definition into steps, field views
 * and field stores. searchForm or a replacing submit puts a reply in formResult, and _prepareForm
 * rebuilds everything from it; setting reads later details from the same object. _start and
 * _finish bracket the requests, and the busy flag between them makes further submissions, page
 * taps and downloads do nothing. Views are observable, while field stores, addresses and handlers
 * are plain properties. After an await, observable state has to be written inside runInAction or
 * another action method.
 */
import { format } from 'date-fns/format';
import {
  makeAutoObservable,
  observable,
  observableRef,
  runInAction,
  type ObservableMap,
} from 'mobx';

import { textOf } from '@/helpers/textOf';
import { files } from '@/platform/files';
import { http, isConnectionFault, type HttpReply } from '@/platform/http';
import { alert, alertYesOrNo } from '@/util/alert/alert';
import { fileNameFromUrl } from '@/util/files/fileNameFromUrl';
import { DefinitionError, DefinitionReader as read } from '@/util/form/DefinitionReader';
import {
  decodeFormReply,
  failureKindOf,
  FORM_HEAD_TIMEOUT_MS,
  formRequest,
  replyStatus,
  STATUS_OK,
} from '@/util/form/formReply';
import { FormUtil, isJsonMap, type JsonMap } from '@/util/form/FormUtil';
import { DOWNLOAD_FAILED } from '@/util/files/saveDocument';
import { log } from '@/util/log/log';
import { pop } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { dismissKeyboard } from '@/widgets/input/FocusHandle';
import {
  InputTextFieldCustomController,
  type FieldHost,
} from '@/widgets/input/InputTextFieldCustomController';
import { fieldViewKind, type FieldView } from './FieldView';
import { openDocument, openServiceFile } from './formFiles';
import { organizeListInputFieldCustom, type FieldRow } from './organizeListInputFieldCustom';
import { pagesBusca, type PageButtons } from './pagesBusca';
import { ScrollHandle } from './ScrollHandle';
import { submitParts } from './submitParts';

/**
 * Gets either the server's own reply or, for a fault found on this side, an object with only
 * `message`, so a handler cannot rely on other keys.
 */
export type ReplyHandler = (reply: JsonMap) => void;

export interface StepButton {
  label: string;
  color: 'blue' | 'red' | 'green';
  onPress: () => void;
}

/** The row under a step's fields: a ring while busy, else a left button (maybe none) and a right one. */
export type StepActions =
  { kind: 'loading' } | { kind: 'buttons'; left: StepButton | null; right: StepButton };

export interface SubmitOptions {
  urlToSubmit?: string;
  /** A successful reply becomes the screen's definition. */
  replaceForm?: boolean;
  /** Nothing is validated and no file is sent (the back button). */
  ignoreValidation?: boolean;
}

export interface StepCustomOptions {
  /**
   * Holds until a definition is prepared: _prepareForm then replaces it with that definition's
   * `url_submit`.
   */
  urlSubmit?: string;
  onFailSubmit?: ReplyHandler;
  onSuccessSubmit?: ReplyHandler;
}

type FieldsByStep = Map<number, InputTextFieldCustomController[]>;

const FORMULARIO = ['result', 'resultado', 'formulario'] as const;
const UNEXPECTED_LOAD = 'Erro inesperado.';
const UNEXPECTED_REPLY = 'Erro inesperado do retorno.';
const SLOW = 'O servidor demorou muito para responder';
const OFFLINE = 'Verifique sua conexão com a internet';
const DRAG_STEP = 10;

function failureText(error: unknown, other: string): string {
  const kind = failureKindOf(error);
  if (kind === 'timeout') return SLOW;
  return isConnectionFault(kind) ? OFFLINE : other;
}

/**
 * An empty text is returned as it is, so a caption of "" stays blank and does not give way to the
 * default after `??`.
 */
function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The store behind every screen the server describes: load, steps, submission, results, files. */
export class StepCustomController implements FieldHost {
  showVerticalDrag = false;
  updateVerticalDrag = false;
  topPositionCircularProgressIndicator = 0;
  startPositionCircularProgressIndicator = 0;
  isLoading = false;
  filtroIsExpanded = true;
  evento = '';
  formLoaded = false;
  /**
   * The whole reply, envelope included, not just `formulario`. Replace it as a whole: changes
   * inside it are not observed.
   */
  formResult: JsonMap | undefined = undefined;
  resultadoBusca: JsonMap | undefined = undefined;
  currentStep = 0;
  /**
   * Shallow: setting a step's list is observed, adding to a list already in the map is not.
   * _prepareCampos therefore fills a list before storing it.
   */
  readonly listaCamposByStep: ObservableMap<number, FieldView[]> = observable.map(
    {},
    { deep: false },
  );
  readonly listaCamposSearchByStep: ObservableMap<number, FieldView[]> = observable.map(
    {},
    { deep: false },
  );
  keyStepperCustom = '';

  urlSearch: string | undefined = undefined;
  urlSubmit: string | undefined;
  urlVoltar: string | undefined = undefined;
  urlAvancar: string | undefined = undefined;
  onFailSearch: ReplyHandler | undefined = undefined;
  onSuccessSearch: ReplyHandler | undefined = undefined;
  onFailSubmit: ReplyHandler | undefined;
  onSuccessSubmit: ReplyHandler | undefined;
  /** The page's own redraw. */
  actionSetState: (() => void) | undefined = undefined;
  /**
   * Field stores of the form itself, used for validation and sending. Those of the search results
   * are in the next map and are not sent.
   */
  listStepInputTextFieldCustomController: FieldsByStep = new Map();
  listStepSearchInputTextFieldCustomController: FieldsByStep = new Map();
  titulosByStep = new Map<number, string>();
  readonly scrollController = new ScrollHandle();

  /** The wait for a reply's head on loads, submissions and service downloads. */
  headTimeoutMs = FORM_HEAD_TIMEOUT_MS;
  /** The local clock, which decides whether a stored definition is still valid. */
  now: () => Date = () => new Date();

  constructor(options: StepCustomOptions = {}) {
    this.urlSubmit = options.urlSubmit;
    this.onFailSubmit = options.onFailSubmit;
    this.onSuccessSubmit = options.onSuccessSubmit;
    // Methods become actions bound to the store, so they can be handed over as callbacks. The part
    // of an async method before its first await runs as an action, the rest does not. Entries set
    // to false stay plain, and changing one redraws nothing by itself.
    makeAutoObservable(
      this,
      {
        formResult: observableRef,
        resultadoBusca: observableRef,
        urlSearch: false,
        urlSubmit: false,
        urlVoltar: false,
        urlAvancar: false,
        onFailSearch: false,
        onSuccessSearch: false,
        onFailSubmit: false,
        onSuccessSubmit: false,
        actionSetState: false,
        listStepInputTextFieldCustomController: false,
        listStepSearchInputTextFieldCustomController: false,
        titulosByStep: false,
        scrollController: false,
        headTimeoutMs: false,
        now: false,
      },
      { autoBind: true },
    );
  }

  /** A key of `result.resultado.formulario` of the definition in force. */
  private setting(...path: string[]): unknown {
    return FormUtil.getMessage(this.formResult, [...FORMULARIO, ...path]);
  }

  _start(evento: string): void {
    this.isLoading = true;
    this.evento = evento;
    this.actionSetState?.();
  }

  /**
   * Each path that went through _start has to end here, failures included, or the store stays busy
   * and refuses later work.
   */
  _finish(): void {
    this.isLoading = false;
    this.evento = '';
    this.actionSetState?.();
  }

  /** Loads the definition at `urlSearch`, from the stored copy while it is still valid. */
  async searchForm(): Promise<void> {
    const url = this.urlSearch;
    if (url === undefined || url.trim() === '') return;
    this._start('Enviando');
    const key = Prefs.urlToKey(url);
    let reply: HttpReply;
    try {
      const stored = await Prefs.getJson(key);
      const validUntil = FormUtil.getMessage(stored, [...FORMULARIO, 'form_valido_ate']);
      // A copy without a validity is passed over, and so is the "{}" written below; both go on to
      // the request.
      if (validUntil !== undefined) {
        // A plain text comparison, so a date without its time is stale from that day on.
        if (format(this.now(), 'yyyy-MM-dd HH:mm:ss') > textOf(validUntil)) {
          // "{}" has no validity, so the next load goes straight to the server even if this
          // request fails.
          await Prefs.setString(key, '{}');
        } else {
          runInAction(() => (this.formResult = stored));
          await this._prepareForm();
          this._finish();
          return;
        }
      }
      reply = await formRequest('GET', url, [], this.headTimeoutMs);
    } catch (e) {
      log.error('StepCustomController.searchForm', e);
      this._finish();
      this.onFailSearch?.({ message: failureText(e, UNEXPECTED_LOAD) });
      return;
    }
    await this.loadReply(key, reply);
  }

  /**
   * Takes the reply through decoding, the status and the preparation; the first that fails ends
   * the load through onFailSearch. Nothing is stored or shown before the status is known to be
   * STATUS_OK.
   */
  private async loadReply(key: string, reply: HttpReply): Promise<void> {
    const decoded = decodeFormReply(reply.bytes);
    if (decoded.kind !== 'ok') {
      this._finish();
      const stage = decoded.kind === 'encoding' ? 'encoding' : 'decoder';
      this.onFailSearch?.({ message: `Erro inesperado no retorno (${stage}).` });
      return;
    }
    const status = replyStatus(decoded.value);
    // null covers a reply that is no object and a status that is no whole number, such as 2000.5.
    // Past this point the value is an object, which the cast below relies on.
    if (status === null) {
      this._finish();
      this.onFailSearch?.({ message: UNEXPECTED_LOAD });
      return;
    }
    const value = decoded.value as JsonMap;
    if (status !== STATUS_OK) {
      // Told while still busy, unlike the faults above, so a submit started by this handler would
      // be ignored.
      this.onFailSearch?.(value);
      this._finish();
      return;
    }
    try {
      // Reached only with a good status, so a refused load keeps the earlier copy. The envelope is
      // stored too, because searchForm looks up the validity by the same path.
      await Prefs.setString(key, JSON.stringify(value));
    } catch (e) {
      // A copy that cannot be kept (a full store) costs the next opening a request, not this one.
      log.error('StepCustomController.searchForm: the copy was not stored', e);
    }
    try {
      runInAction(() => (this.formResult = value));
      await this._prepareForm();
    } catch (e) {
      log.error('StepCustomController.searchForm', e);
      this._finish();
      this.onFailSearch?.({ message: UNEXPECTED_LOAD });
      return;
    }
    this._finish();
  }

  /** Builds the screen from `formResult`: steps, fields, URLs and the search results. */
  async _prepareForm(): Promise<void> {
    // The old steps go before the new ones are read. `formLoaded` turns true only when every step
    // is built, so a definition that throws halfway leaves it false.
    runInAction(() => {
      this.formLoaded = false;
      this.currentStep = 0;
      this.listaCamposByStep.clear();
      this.listStepInputTextFieldCustomController = new Map();
      this.titulosByStep = new Map();
      this.keyStepperCustom = `StepperCustom${Date.now()}`;
    });
    const found = FormUtil.getMessage(this.formResult, FORMULARIO);
    if (found !== undefined && !isJsonMap(found))
      throw new DefinitionError('formulario is not an object');
    const formulario = found ?? {};
    // Set from each definition, so an address the new one lacks is cleared, and the buttons that
    // depend on it change too.
    this.urlSubmit = read.text(formulario, 'url_submit');
    this.urlVoltar = read.text(formulario, 'url_voltar');
    this.urlAvancar = read.text(formulario, 'url_avancar');
    const busca = read.map(formulario, 'busca');
    // Called for its checks; the result is not used. Paging numbers such as "10,5" throw here,
    // where the load can still fail, and not later when the getter is read.
    pagesBusca(busca);
    await this._prepareCampos(
      formulario,
      this.listaCamposByStep,
      this.listStepInputTextFieldCustomController,
      this.titulosByStep,
    );
    runInAction(() => {
      this.formLoaded = true;
      this.resultadoBusca = busca;
      this.filtroIsExpanded = busca === undefined;
    });
    // Not awaited, so the result cards may appear after onSuccessSearch has been called and even
    // after _finish.
    this._loadBusca();
    if (this.formResult) this.onSuccessSearch?.(this.formResult);
  }

  /** The views and field stores of one section (`formulario` or `busca`), group by group. */
  async _prepareCampos(
    section: JsonMap,
    views: ObservableMap<number, FieldView[]>,
    fields: FieldsByStep,
    titles: Map<number, string> | undefined,
  ): Promise<void> {
    const savedData = await this.prefill();
    const grupos = read.map(section, 'grupos') ?? {};
    const total = read.whole(read.value(grupos, 'total_grupos'), 0, 'total_grupos');
    const termo = read.map(section, 'termo_aceite');
    // Groups are a counted map: `total_grupos: 2` stands for the keys seq_0 and seq_1. The fields
    // in a group are counted the same way by `total_campos`.
    for (let i = 0; i < total; i++) {
      // A group the count names but the document lacks is an empty step.
      const group = read.map(grupos, `seq_${i}`) ?? {};
      const list: FieldView[] = [];
      if (titles) this.addTitles(i, group, titles, list);
      const count = read.whole(read.value(group, 'total_campos'), 0, 'total_campos');
      const campos = read.map(group, 'campos') ?? {};
      for (let j = 0; j < count; j++) {
        const def = read.map(campos, `seq_${j}`);
        // Unlike an absent group, an absent field rejects the whole definition. Skipping it could
        // let a form go out without a field the server counted.
        if (!def) throw new DefinitionError(`field seq_${j} of group seq_${i} is missing`);
        const field = new InputTextFieldCustomController(def, {
          savedData,
          stepCustomController: this,
        });
        // Registered before its view is decided, so a hidden field without a view is still
        // validated and handed to submitParts.
        this.addInputTextFieldCustomController(i, field, fields);
        const kind = fieldViewKind(field.tipo);
        if (kind) list.push({ kind, field });
      }
      // Only the last group gets the acceptance box, after its own fields. No saved values are
      // passed, so they cannot tick it in advance. With a total of 0 the loop is not entered and
      // there is no box.
      if (i === total - 1 && termo) {
        const field = new InputTextFieldCustomController(termo, { stepCustomController: this });
        this.addInputTextFieldCustomController(i, field, fields);
        list.push({ kind: 'CheckBoxFieldCustom', field });
      }
      runInAction(() => views.set(i, list));
    }
  }

  /**
   * A step without a title gets no entry in `titles`. Title and subtitle go into the list before
   * the fields are added.
   */
  private addTitles(
    i: number,
    group: JsonMap,
    titles: Map<number, string>,
    list: FieldView[],
  ): void {
    const dados = read.map(group, 'dados') ?? {};
    const titulo = read.text(dados, 'titulo');
    const subTitulo = read.text(dados, 'sub_titulo');
    if (titulo) {
      titles.set(i, titulo);
      list.push({ kind: 'TextCustom', text: titulo, style: 'title' });
    }
    if (subTitulo) list.push({ kind: 'TextCustom', text: subTitulo, style: 'subtitle' });
  }

  /** The saved values the definition names under `local_key_load_dados`. */
  private async prefill(): Promise<JsonMap> {
    // A missing key and an empty saved text both mean no prefill. Saved text that is not JSON, or
    // is not an object, throws and fails the preparation.
    const key = this.setting('local_key_load_dados');
    if (typeof key !== 'string' || key === '') return {};
    const text = await Prefs.getString(key);
    if (text === '') return {};
    const value: unknown = JSON.parse(text);
    if (!isJsonMap(value)) throw new DefinitionError('the saved values are not an object');
    return value;
  }

  /**
   * Also opens the steps below: adding to step 2 of an empty map creates 0, 1 and 2, so an earlier
   * step without fields still has a list.
   */
  addInputTextFieldCustomController(
    step: number,
    field: InputTextFieldCustomController,
    map: FieldsByStep = this.listStepInputTextFieldCustomController,
  ): void {
    for (let i = 0; i <= step; i++) if (!map.has(i)) map.set(i, []);
    map.get(step)!.push(field);
  }

  private stepFields(map: FieldsByStep = this.listStepInputTextFieldCustomController) {
    // Sorted as numbers, since the default sort compares text and would put step 10 before step 2.
    return [...map.keys()].sort((a, b) => a - b).flatMap((k) => map.get(k) ?? []);
  }

  getInputController(name: string): InputTextFieldCustomController | undefined {
    return this.stepFields().find((f) => f.referencia === name);
  }

  _setFieldValor(referencia: string, valor: unknown): void {
    // Sets every form field with that name and does nothing when there is none. checkValorDropDown
    // has to follow setValor to work on the new value.
    for (const field of this.stepFields()) {
      if (field.referencia !== referencia) continue;
      field.setValor(valor);
      field.checkValorDropDown();
    }
  }

  /** The first invalid form field from step `first` to `last`, in display order. */
  checkSteps(first: number, last: number): InputTextFieldCustomController | undefined {
    // Both ends are included, and a step without a list is passed over. checkValor gives the
    // fault's text, so a field counts as invalid when there is one.
    for (let step = first; step <= last; step++) {
      const invalid = this.listStepInputTextFieldCustomController
        .get(step)
        ?.find((f) => f.checkValor());
      if (invalid) return invalid;
    }
    return undefined;
  }

  /**
   * checkValor is asked again for the text, because checkSteps hands back only the field. A blank
   * mandatory field labelled B reads "B: Obrigatório". The focus request waits for OK.
   */
  private showInvalid(field: InputTextFieldCustomController): void {
    alert(`${field.label ?? ''}: ${field.checkValor() ?? ''}`, () =>
      field.focusNode.requestFocus(),
    );
  }

  /** Forward validates step by step and stops on the first that fails; backward does not. */
  changeCurrentStep(target: number): void {
    if (target === this.currentStep) return;
    dismissKeyboard();
    // From 0 to 2, step 0 is checked and left, then step 1. If step 1 fails, the store stays at 1,
    // does not return to 0, and the page is not scrolled.
    while (this.currentStep < target) {
      const invalid = this.checkSteps(this.currentStep, this.currentStep);
      if (invalid) {
        this.actionSetState?.();
        this.showInvalid(invalid);
        return;
      }
      this.currentStep++;
    }
    if (target < this.currentStep) this.currentStep = target;
    this.scrollUp();
    this.actionSetState?.();
  }

  scrollUp(): void {
    this.scrollController.scrollToTop();
  }

  organizeListInputFieldCustom(
    views: readonly FieldView[] | undefined,
    options: { hideTextCustom?: boolean } = {},
  ): FieldRow[] {
    return organizeListInputFieldCustom(views, options);
  }

  actionsStep(step: number, steps: number): StepActions {
    if (this.isLoading) return { kind: 'loading' };
    return { kind: 'buttons', left: this.leftButton(step), right: this.rightButton(step, steps) };
  }

  private leftButton(step: number): StepButton | null {
    // Any value hides the left buttons, false and "" included.
    if (this.setting('btn_voltar', 'hide') !== undefined) return null;
    if (step > 0) {
      return { label: 'Voltar', color: 'blue', onPress: () => this.changeCurrentStep(step - 1) };
    }
    if (this.urlVoltar === undefined) {
      return { label: 'Cancelar', color: 'red', onPress: () => this.confirmaCancelar() };
    }
    const label = textOrUndefined(this.setting('btn_voltar', 'label')) ?? 'Voltar';
    return { label, color: 'blue', onPress: () => void this.voltarFormulario() };
  }

  private rightButton(step: number, steps: number): StepButton {
    // `step` counts from 0 and `steps` is the total: of 3 steps only step 2 gets past this line. A
    // forward address therefore changes the last step alone.
    if (step !== steps - 1) {
      return { label: 'Avançar', color: 'blue', onPress: () => this.changeCurrentStep(step + 1) };
    }
    if (this.urlAvancar === undefined) {
      const label = textOrUndefined(this.setting('btn_submit', 'label')) ?? 'Enviar';
      return { label, color: 'green', onPress: () => void this.submit() };
    }
    const label = textOrUndefined(this.setting('btn_avancar', 'label')) ?? 'Avançar';
    return { label, color: 'blue', onPress: () => void this.avancarFormulario() };
  }

  /** "SIM" closes the question and then the page. */
  confirmaCancelar(): void {
    alertYesOrNo('Deseja realmente cancelar?', pop);
  }

  avancarFormulario(): Promise<void> {
    return this.submit({ urlToSubmit: this.urlAvancar, replaceForm: true });
  }

  voltarFormulario(): Promise<void> {
    // leftButton offers this only when `urlVoltar` is set; without one, submit would fall back to
    // `urlSubmit`.
    return this.submit({ urlToSubmit: this.urlVoltar, replaceForm: true, ignoreValidation: true });
  }

  /** Sends every field as one multipart POST; ignored while the store is busy. */
  async submit(options: SubmitOptions = {}): Promise<void> {
    const { replaceForm = false, ignoreValidation = false } = options;
    const url = options.urlToSubmit ?? this.urlSubmit;
    if (url === undefined || this.isLoading) return;
    this._start('Enviando');
    dismissKeyboard();
    this.filtroIsExpanded = false;
    if (!ignoreValidation && this.refuseInvalid()) {
      this._finish();
      return;
    }
    let reply: HttpReply;
    let localCopy: Record<string, string>;
    try {
      // Built from the form's fields, not those of the search results. The flag is false for the
      // back button, which sends no files. `localCopy` is held back until the server has accepted
      // the data.
      const built = submitParts(
        this.listStepInputTextFieldCustomController,
        !ignoreValidation,
        (name) => files.mimeTypeOf(name),
      );
      localCopy = built.localCopy;
      reply = await formRequest('POST', url, built.parts, this.headTimeoutMs);
    } catch (e) {
      log.error('StepCustomController.submit', e);
      this._finish();
      this.onFailSubmit?.({ message: failureText(e, 'Erro inesperado') });
      return;
    }
    await this.submitReply(reply, localCopy, replaceForm);
  }

  /** Shows the first invalid field of all steps; true when there is one. */
  private refuseInvalid(): boolean {
    const steps = [...this.listStepInputTextFieldCustomController.keys()];
    // A form without fields has nothing to refuse, and Math.max of no steps would be -Infinity.
    // Otherwise all steps are checked, whichever one is current, and the current step is not
    // changed.
    if (steps.length === 0) return false;
    const invalid = this.checkSteps(0, Math.max(...steps));
    if (!invalid) return false;
    dismissKeyboard();
    if (invalid.referencia === 'termo_aceite') {
      const text = this.setting('termo_aceite_mensagem_alerta');
      alert(typeof text === 'string' ? text : 'Obrigatório aceitar os termos.');
    } else {
      this.showInvalid(invalid);
    }
    return true;
  }

  /**
   * Follows the order of loadReply: decode, check the status, then use the value. Until the reply
   * is accepted, faults go to onFailSubmit, and a refusal is again told before _finish.
   */
  private async submitReply(
    reply: HttpReply,
    localCopy: Record<string, string>,
    replaceForm: boolean,
  ): Promise<void> {
    const decoded = decodeFormReply(reply.bytes);
    if (decoded.kind !== 'ok') {
      this._finish();
      const stage = decoded.kind === 'encoding' ? 'encoding' : 'decoder';
      this.onFailSubmit?.({ message: `Erro inesperado no retorno (${stage}).` });
      return;
    }
    const status = replyStatus(decoded.value);
    if (status === null) {
      log.error('StepCustomController.submit', 'reply without a whole-number status');
      this._finish();
      this.onFailSubmit?.({ message: UNEXPECTED_REPLY });
      return;
    }
    const value = decoded.value as JsonMap;
    if (status !== STATUS_OK) {
      this.onFailSubmit?.(value);
      this._finish();
      return;
    }
    // False only while _prepareForm runs. If that throws, the flag stays false and onFailSearch is
    // called below; an error from saving or from onSuccessSubmit leaves it true and is just
    // logged.
    let rebuilt = true;
    try {
      // Comes before the replacement, since the key and the wish to save belong to the definition
      // that was sent, which `formResult` still holds.
      await this.saveLocalCopy(localCopy);
      if (replaceForm) {
        runInAction(() => (this.formResult = value));
        rebuilt = false;
        await this._prepareForm();
        rebuilt = true;
      } else {
        // A replacing submission does not call this; it reports through onSuccessSearch in
        // _prepareForm.
        this.onSuccessSubmit?.(value);
      }
    } catch (e) {
      log.error('StepCustomController.submit', e);
    }
    this._finish();
    // A replacing definition that cannot be read fails like a load.
    if (!rebuilt) this.onFailSearch?.({ message: UNEXPECTED_LOAD });
  }

  // Any value of `salvar_localmente` saves, false included, but only with a key to save under.
  private async saveLocalCopy(localCopy: Record<string, string>): Promise<void> {
    const key = this.setting('local_key_load_dados');
    if (this.setting('salvar_localmente') === undefined || typeof key !== 'string' || key === '') {
      return;
    }
    await Prefs.setString(key, JSON.stringify(localCopy));
  }

  /** The page buttons of the search results, or null when there are none to show. */
  get pagesBusca(): PageButtons | null {
    // The bare name is the imported function, not this getter. MobX works the value out again when
    // `resultadoBusca` is replaced.
    return pagesBusca(this.resultadoBusca);
  }

  get labelNenhumResultado(): string {
    return (
      textOrUndefined(this.resultadoBusca?.label_nenhum_resultado) ?? 'Nenhum resultado encontrado'
    );
  }

  /** Asks the server for page n by sending the filter again with the field "page" set. */
  async tapPage(n: number): Promise<void> {
    // Checked before the field is written, so an ignored tap leaves the filter on the page that is
    // shown.
    if (this.isLoading || n === this.pagesBusca?.current) return;
    this._setFieldValor('page', String(n));
    await this.submit({ urlToSubmit: this.urlAvancar ?? this.urlSubmit, replaceForm: true });
    this.actionSetState?.();
  }

  _loadBusca(): void {
    // The old cards go first, so a definition without `busca` leaves none behind. Errors are
    // caught here because _prepareForm does not wait for the promise.
    this.listaCamposSearchByStep.clear();
    this.listStepSearchInputTextFieldCustomController = new Map();
    this._loadResultadoBusca().catch((e: unknown) => {
      log.error('StepCustomController._loadBusca', e);
      this.onFailSearch?.({ message: UNEXPECTED_LOAD });
    });
  }

  async _loadResultadoBusca(): Promise<void> {
    if (!this.resultadoBusca) return;
    // Each group of the block becomes one card, keyed like a step. No title map is passed, so
    // group headings make no views.
    await this._prepareCampos(
      this.resultadoBusca,
      this.listaCamposSearchByStep,
      this.listStepSearchInputTextFieldCustomController,
      undefined,
    );
  }

  setFiltroIsExpanded(expanded: boolean): void {
    this.filtroIsExpanded = expanded;
    if (!expanded) dismissKeyboard();
  }

  /** Pull-down to search again: a drag that last moved down by more than 10 points refreshes. */
  onVerticalDragStart(y: number): void {
    if (this.showVerticalDrag) return;
    this.showVerticalDrag = true;
    this.startPositionCircularProgressIndicator = y;
    this.topPositionCircularProgressIndicator = y;
  }

  onVerticalDragUpdate(y: number): void {
    // Measured from the last counted point, not from the start. Starting at 100, 108 is ignored,
    // 112 counts as down and becomes the new point, 105 is ignored and 101 counts as up.
    if (Math.abs(y - this.topPositionCircularProgressIndicator) <= DRAG_STEP) return;
    this.updateVerticalDrag = y > this.topPositionCircularProgressIndicator;
    this.topPositionCircularProgressIndicator = y;
  }

  onVerticalDragEnd(): void {
    if (!this.showVerticalDrag) return;
    this.topPositionCircularProgressIndicator = 0;
    this.showVerticalDrag = false;
    // The last counted direction decides, not the distance from the start. avancarFormulario
    // validates the filter first and sends nothing while the store is busy.
    if (this.updateVerticalDrag) void this.avancarFormulario();
  }

  /** Fetches a file description from the service, then writes and opens the file. */
  async downloadFileFromWS(url: string): Promise<void> {
    if (this.isLoading) return;
    this._start('Buscando');
    let reply: HttpReply;
    try {
      reply = await formRequest('GET', url, [], this.headTimeoutMs);
    } catch (e) {
      log.error('StepCustomController.downloadFileFromWS', e);
      this._finish();
      // Timeouts and connection faults share one text here; an error of kind 'other' is only
      // logged.
      if (failureKindOf(e) !== 'other') alert(SLOW);
      return;
    }
    try {
      await openServiceFile(reply, this.now());
    } catch (e) {
      log.error('StepCustomController.downloadFileFromWS', e);
    }
    this._finish();
  }

  /** Fetches a file by a plain GET and opens it; an error reply is not saved as the document. */
  async downloadFile(url: string): Promise<void> {
    if (this.isLoading) return;
    this._start('Buscando');
    // The name is worked out inside the try as well, so an error there is logged and still reaches
    // _finish. This request does not go through formRequest, so `headTimeoutMs` is not passed to
    // it.
    try {
      const name = fileNameFromUrl(url);
      const reply = await http.request({ method: 'GET', url });
      if (reply.status >= 200 && reply.status < 300) {
        await openDocument(name, reply.bytes, this.now());
      } else {
        alert(DOWNLOAD_FAILED);
      }
    } catch (e) {
      log.error('StepCustomController.downloadFile', e);
    }
    this._finish();
  }

  toString(): string {
    return [
      `showVerticalDrag: ${this.showVerticalDrag}`,
      `updateVerticalDrag: ${this.updateVerticalDrag}`,
      `topPositionCircularProgressIndicator: ${this.topPositionCircularProgressIndicator}`,
      `startPositionCircularProgressIndicator: ${this.startPositionCircularProgressIndicator}`,
      `isLoading: ${this.isLoading}`,
      `filtroIsExpanded: ${this.filtroIsExpanded}`,
      `evento: ${this.evento}`,
      `formLoaded: ${this.formLoaded}`,
      `formResult: ${textOf(this.formResult)}`,
      `resultadoBusca: ${textOf(this.resultadoBusca)}`,
      `currentStep: ${this.currentStep}`,
      `listaCamposByStep: ${this.listaCamposByStep.size}`,
      `listaCamposSearchByStep: ${this.listaCamposSearchByStep.size}`,
      `keyStepperCustom: ${this.keyStepperCustom}`,
    ].join('\n');
  }
}
