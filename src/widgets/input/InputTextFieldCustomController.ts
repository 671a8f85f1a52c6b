/*
 * Holds the state of one form field, built from its JSON definition, and makes that state
 * observable through MobX for the views. Values enter through `setValor`, which updates the text
 * box, may start a lookup by URL and then calls the change callback; options and check boxes go
 * through it as well. A lookup writes its reply into other fields of the same form, which it
 * reaches through the `FieldHost`. `checkValor` reads the current value, files and neighbouring
 * fields and returns the first message. The definition's types are checked during construction, so
 * the later readers can rely on them.
 */
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { KeyboardTypeOptions } from 'react-native';

import { textOf } from '@/helpers/textOf';
import { DefinitionError, DefinitionReader as read } from '@/util/form/DefinitionReader';
import { decodeFormReply, formRequest, replyStatus, STATUS_OK } from '@/util/form/formReply';
import { FormUtil, hasKey, isJsonMap, type JsonMap } from '@/util/form/FormUtil';
import { log } from '@/util/log/log';
import { encodeLookupValue } from './encodeLookupValue';
import { FieldValueItemCustom } from './FieldValueItemCustom';
import { dismissKeyboard, FocusHandle } from './FocusHandle';
import { parseDefinitionDate } from './parseDefinitionDate';
import { TextEditingController } from './TextEditingController';

/** A file chosen on the phone for a file field. */
export interface LocalFile {
  /** Its place on the phone (an object URL in a browser). */
  path: string;
  /** The name it is sent under: the picker's or camera's own; the path's last segment when absent. */
  name?: string;
}

/** What a field needs of the form it belongs to: comparisons, lookups and redraws. */
export interface FieldHost {
  /**
   * Undefined for a name the form does not have; comparisons and focus moves are then skipped.
   */
  getInputController(name: string): InputTextFieldCustomController | undefined;
  /**
   * The fields by number; a lookup visits them in ascending order of that number, not in the map's
   * insertion order.
   */
  readonly listStepInputTextFieldCustomController: ReadonlyMap<
    number,
    readonly InputTextFieldCustomController[]
  >;
  /**
   * Called once for each field a lookup fills, so one reply can cause several calls.
   */
  actionSetState?: () => void;
}

export interface FieldOptions {
  /**
   * Stored values by `referencia`; one found here replaces the definition's `value`.
   */
  savedData?: JsonMap;
  stepCustomController?: FieldHost;
}

const NUMBER_KINDS = new Set(['int', 'date', 'time', 'date_time']);
/**
 * Meant for upper-cased rules. The four names are nine letters long each, which is why
 * `ruleNumber` can cut at a fixed place.
 */
const RULE_WITH_NUMBER = /^(MINLENGTH|MAXLENGTH|MINVALUEI|MAXVALUEI)/;
/**
 * The lookup's own settings. The other keys of `search_by_url` map a column of the reply to the
 * `referencia` of the field it fills.
 */
const LOOKUP_KEYS = new Set(['url_search', 'min_length_search', 'next_focus']);
/**
 * The spelling that `addValidation` and `removeValidation` look for exactly; checking a value
 * ignores case.
 */
const MANDATORY = 'Mandatory';

/** The number of a rule such as "MaxLength18": the text after its ninth character. */
function ruleNumber(rule: string): { n: number; t: string } {
  // "MinLength05" gives `n` 5 for comparing and `t` "05" for the message, which shows the number
  // as the definition writes it. "MaxLengthX" throws.
  const t = rule.slice(9);
  if (!/^\d+$/.test(t)) throw new DefinitionError(`rule ${rule} has no whole number`);
  return { n: Number(t), t };
}

function maskOf(map: JsonMap): string | string[] | undefined {
  const v = read.value(map, 'maskDart');
  if (v === undefined || typeof v === 'string') return v;
  // An empty list passes as well, since `every` holds for it.
  if (Array.isArray(v) && v.every((m) => typeof m === 'string')) return v as string[];
  throw new DefinitionError('maskDart is neither a text nor a list of texts');
}

/**
 * Compares local calendar days and ignores the time, so 23:59 on 10 May equals midnight of that
 * day.
 */
function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** One field of a server-described form: its value, its choice, its files and its checks. */
export class InputTextFieldCustomController {
  /**
   * The value as text for all kinds of field; null and undefined are stored as ''.
   */
  valor = '';
  valorValorDropDown: FieldValueItemCustom | undefined = undefined;
  opcoesDropDown: FieldValueItemCustom[] = [];
  valorCheckBox = false;
  /**
   * Kept apart from `valor`: choosing files leaves the value empty, so a file field under
   * Mandatory still reports 'Obrigatório'.
   */
  listaArquivos: LocalFile[] = [];
  /** A lookup by URL of this field is running. */
  isLoading = false;
  /**
   * 'Enviando' while a lookup runs, otherwise empty.
   */
  evento = '';

  readonly dataJson: JsonMap;
  readonly savedData: JsonMap;
  readonly stepCustomController: FieldHost | undefined;

  readonly referencia: string | undefined;
  readonly tipo: string | undefined;
  readonly label: string | undefined;
  readonly placeholder: string | undefined;
  readonly help: unknown;
  readonly value: unknown;
  readonly editavel: boolean;
  /**
   * The rules in the order they are checked, first failure first. Unlike most of the definition's
   * values it can change later, through `addValidation` and `removeValidation`.
   */
  validacao: string[];
  readonly extra: JsonMap | undefined;
  readonly opcoes: unknown;
  readonly campo_igual: JsonMap | undefined;
  readonly campo_diferente: JsonMap | undefined;
  readonly search_by_url: JsonMap | undefined;
  readonly maskDart: string | string[] | undefined;
  readonly maskReverse: boolean;
  readonly obscureText: boolean;
  readonly hideCounter: boolean;
  readonly truncateMaxLength: boolean;
  readonly max_lines: number;
  readonly infoHtml: string | undefined;
  readonly infoHtmlCurta: string | undefined;
  readonly agrupamento: unknown;
  readonly agrupamentoWeight: unknown;
  readonly icone: unknown;
  readonly link: unknown;
  readonly urlDownloadFile: unknown;
  readonly urlDownloadFileFromWS: unknown;

  keyboardType: KeyboardTypeOptions = 'default';
  maxLength: number | undefined = undefined;
  /** Called with the new `valor` after every `setValor`. */
  onValorChanged: ((valor: string) => void) | undefined = undefined;

  /**
   * The text box's own copy of the text and the cursor, which `setValor` brings into step with
   * `valor`.
   */
  readonly textController = new TextEditingController();
  /**
   * The view attaches its input here; another field's lookup uses it to move the focus to this
   * one.
   */
  readonly focusNode = new FocusHandle();

  /** Throws `DefinitionError` when the definition breaks the types of its keys. */
  constructor(dataJson: JsonMap, options: FieldOptions = {}) {
    this.dataJson = dataJson;
    this.savedData = options.savedData ?? {};
    this.stepCustomController = options.stepCustomController;

    this.referencia = read.text(dataJson, 'referencia');
    this.tipo = read.text(dataJson, 'tipo');
    this.label = read.text(dataJson, 'label');
    this.placeholder = read.text(dataJson, 'placeholder');
    this.help = read.value(dataJson, 'help');
    this.value = read.value(dataJson, 'value');
    this.editavel = read.bool(dataJson, 'editavel', true);
    const validacao = read.text(dataJson, 'validacao');
    // The parts are not trimmed, so "Mandatory, MaxLength5" yields ' MaxLength5', which no rule
    // matches. The stand-alone 'null' matches none either.
    this.validacao = validacao === undefined ? ['null'] : validacao.split(',');
    this.extra = read.map(dataJson, 'extra');
    this.opcoes = read.value(dataJson, 'opcoes');
    this.campo_igual = read.map(dataJson, 'campo_igual');
    this.campo_diferente = read.map(dataJson, 'campo_diferente');
    this.search_by_url = read.map(dataJson, 'search_by_url');
    this.maskDart = maskOf(dataJson);
    this.maskReverse = read.bool(dataJson, 'maskReverse', false);
    this.obscureText = read.bool(dataJson, 'obscureText', false);
    this.hideCounter = read.bool(dataJson, 'hideCounter', false);
    this.truncateMaxLength = read.bool(dataJson, 'truncateMaxLength', true);
    this.max_lines = read.whole(read.value(dataJson, 'max_lines'), 1, 'max_lines');
    this.infoHtml = read.text(dataJson, 'infoHtml');
    this.infoHtmlCurta = read.text(dataJson, 'infoHtmlCurta');
    this.agrupamento = read.value(dataJson, 'agrupamento');
    this.agrupamentoWeight = read.value(dataJson, 'agrupamentoWeight') ?? '1';
    this.icone = read.value(dataJson, 'icone');
    this.link = read.value(dataJson, 'link');
    this.urlDownloadFile = read.value(dataJson, 'urlDownloadFile');
    this.urlDownloadFileFromWS = read.value(dataJson, 'urlDownloadFileFromWS');
    // Needs the fields assigned above, and comes before any value is set, so a bad definition
    // throws before a lookup can start.
    this.checkDefinition();

    // The definition's data and the helper objects stay plain. `listaArquivos` is shallow, so a
    // new list is noticed while its file objects are left as they are. `autoBind` lets a view pass
    // a method such as `setValor` as a bare callback. The private methods named here run inside or
    // after other actions and are not wrapped themselves.
    makeAutoObservable<this, 'considerLookup' | 'runLookup' | 'checkDefinition'>(
      this,
      {
        dataJson: false,
        savedData: false,
        stepCustomController: false,
        textController: false,
        focusNode: false,
        extra: false,
        opcoes: false,
        campo_igual: false,
        campo_diferente: false,
        search_by_url: false,
        help: false,
        value: false,
        link: false,
        listaArquivos: observableShallow,
        onValorChanged: false,
        callbackValor: false,
        considerLookup: false,
        runLookup: false,
        checkDefinition: false,
      },
      { autoBind: true },
    );

    this.checkType(this.tipo);
    this.checkMaxLength();
    // Comes before the saved value is applied, because `checkValorDropDown` searches the loaded
    // options.
    this.loadOptions();
    // This is an ordinary `setValor`, so a lookup field whose initial value is long enough starts
    // its lookup during construction.
    this.setValor(this.value);
    const ref = this.referencia;
    // Null stands both for nothing saved and for a saved null; either way the definition's value
    // remains.
    const saved = ref !== undefined && hasKey(this.savedData, ref) ? this.savedData[ref] : null;
    // A password is never prefilled, whatever a stored copy holds.
    if (saved !== null && !this.obscureText) {
      // The value is set first, as the choice is then found by comparing option ids with `valor`.
      this.setValor(saved);
      this.checkValorDropDown();
    }
    this.valorCheckBox = false;
  }

  /** The other pieces' name for the change callback. */
  get callbackValor(): ((valor: string) => void) | undefined {
    return this.onValorChanged;
  }

  set callbackValor(callback: ((valor: string) => void) | undefined) {
    this.onValorChanged = callback;
  }

  checkType(tipo: string | undefined): void {
    if (tipo === 'phone') this.keyboardType = 'phone-pad';
    else if (tipo === 'email') this.keyboardType = 'email-address';
    else if (tipo !== undefined && NUMBER_KINDS.has(tipo)) this.keyboardType = 'number-pad';
    else this.keyboardType = 'default';
  }

  /** The number of the last MaxLength rule; not recomputed when rules change later. */
  checkMaxLength(): void {
    // Works on a copy, because `reverse` changes an array in place and would turn the order of the
    // checks around. With "MaxLength5,maxlength18" the result is 18.
    const last = [...this.validacao].reverse().find((r) => r.toUpperCase().startsWith('MAXLENGTH'));
    this.maxLength = last === undefined ? undefined : ruleNumber(last).n;
  }

  /**
   * The order matters to the callback: when it runs, `valor` and the text box already hold the new
   * text, and a lookup started by this change has already set `isLoading`.
   */
  setValor(value: unknown): void {
    this.valor = value === undefined || value === null ? '' : textOf(value);
    this.textController.replaceText(this.valor);
    this.considerLookup();
    this.onValorChanged?.(this.valor);
  }

  setValorDropDown(option: FieldValueItemCustom | undefined): void {
    // Clearing passes undefined, which becomes ''. The change callback runs inside this call,
    // while `valorValorDropDown` still holds the previous choice.
    this.setValor(option?.id);
    this.valorValorDropDown = option;
  }

  /** The value follows the state before the change, as the views hand over its opposite. */
  setValorCheckBox(ticked: boolean): void {
    // Must read `valorCheckBox` before the next line changes it: a clear box writes 'true', a
    // ticked one ''.
    this.setValor(this.valorCheckBox ? '' : 'true');
    this.valorCheckBox = ticked;
  }

  /**
   * The loop does not stop at a match, so of two options with the id '2' the later one is chosen,
   * as in `loadOptions`.
   */
  checkValorDropDown(): void {
    for (const option of this.opcoesDropDown) {
      if (option.id === this.valor) this.valorValorDropDown = option;
    }
  }

  setArquivos(files: LocalFile[]): void {
    this.listaArquivos = files;
  }

  addValidation(): void {
    // Calling it twice adds one entry. The comparison is exact: ' Mandatory' with a leading blank
    // does not count as present.
    if (!this.validacao.includes(MANDATORY)) this.validacao.push(MANDATORY);
  }

  removeValidation(): void {
    // Takes out the first exact entry, whether it came from the definition or from
    // `addValidation`.
    const i = this.validacao.indexOf(MANDATORY);
    if (i >= 0) this.validacao.splice(i, 1);
  }

  /** The field's first validation message, or undefined when it is valid. */
  checkValor(): string | undefined {
    // File counts are checked first, then the comparisons, then the rules. With limits of 1 and 3,
    // no file and four files fail here; two files go on to the checks below.
    if (this.tipo === 'file') {
      const n = this.listaArquivos.length;
      const min = this.arquivoQtdMinimaArquivos();
      if (n < min) return `Obrigatório pelo menos ${min} arquivo(s)`;
      const max = this.arquivoQtdMaximaArquivos();
      if (n > max) return `Obrigatório no máximo ${max} arquivo(s)`;
    }
    // Plain text comparison, so two empty fields are equal; a differing pair is reported before
    // Mandatory is looked at.
    const igual = this.compared(this.campo_igual);
    if (igual && igual.other.valor !== this.valor) {
      return igual.mensagem ?? 'Os campos devem ser iguais';
    }
    const diferente = this.compared(this.campo_diferente);
    if (diferente && diferente.other.valor === this.valor) {
      return diferente.mensagem ?? 'Os campos devem ser diferentes';
    }
    for (const rule of this.validacao) {
      // Upper-cased here so that 'mandatory' and 'Mandatory' are the same rule; an unknown rule
      // gives no message.
      const message = this.checkRule(rule.toUpperCase());
      if (message !== undefined) return message;
    }
    return undefined;
  }

  private compared(
    rule: JsonMap | undefined,
  ): { other: InputTextFieldCustomController; mensagem: string | undefined } | undefined {
    if (!rule) return undefined;
    const other = this.stepCustomController?.getInputController(textOf(rule.field));
    // A comparison with a field the form lacks has nothing to compare with.
    if (!other) return undefined;
    const mensagem = read.value(rule, 'mensagem');
    return { other, mensagem: mensagem === undefined ? undefined : textOf(mensagem) };
  }

  private checkRule(rule: string): string | undefined {
    // Counts UTF-16 units, so two emoji of two units each have length 4 and exceed MaxLength3.
    const length = this.valor.length;
    if (rule === 'MANDATORY') return this.valor === '' ? 'Obrigatório' : undefined;
    const name = RULE_WITH_NUMBER.exec(rule)?.[1];
    if (name === undefined) return undefined;
    // `checkDefinition` has already run this on the definition's rules, so a missing number shows
    // up when the field is built, not while the user types.
    const { n, t } = ruleNumber(rule);
    switch (name) {
      case 'MINLENGTH':
        // Zero characters also fall short, so MinLength5 fails on an empty optional field, with
        // '.0' at the end of the message.
        return length < n ? `Deve ter no mínimo ${t} caracteres.${length}` : undefined;
      case 'MAXLENGTH':
        return length > n ? `Deve ter no máximo ${t} caracteres.${length}` : undefined;
      default:
        return this.checkValueRule(name, n, t);
    }
  }

  // An empty value is left to Mandatory; a value that is no whole number cannot meet a bound.
  private checkValueRule(name: string, n: number, t: string): string | undefined {
    if (this.valor === '') return undefined;
    // Accepts an optional sign and digits. 'doze' becomes null and fails whichever bound is set;
    // the bounds themselves are allowed, so '18' meets MinValueI18 and '17' does not.
    const value = /^[+-]?\d+$/.test(this.valor) ? Number(this.valor) : null;
    if (name === 'MINVALUEI' && (value === null || value < n)) return `Deve ser no mínimo ${t}`;
    if (name === 'MAXVALUEI' && (value === null || value > n)) return `Deve ser no máximo ${t}`;
    return undefined;
  }

  isTypeDate(): boolean {
    return this.tipo === 'date';
  }

  isTypeTime(): boolean {
    return this.tipo === 'time';
  }

  isTypeDateTime(): boolean {
    return this.tipo === 'date_time';
  }

  firstDate(): Date {
    // A missing or unreadable date falls back to 1 January 1900, so the range has a start;
    // `lastDate` does the same with the end of the year 3000.
    return parseDefinitionDate(this.extra?.first_date) ?? new Date(1900, 0, 1);
  }

  lastDate(): Date {
    return parseDefinitionDate(this.extra?.last_date) ?? new Date(3000, 11, 31);
  }

  initialDate(): Date {
    // Falls back to the moment of the call, so the result differs from call to call.
    return parseDefinitionDate(this.extra?.initial_date) ?? new Date();
  }

  /** Every day when the definition names none; an empty list allows no day. */
  selectableDay(date: Date): boolean {
    const days = this.extra ? read.list(this.extra, 'selectable_day') : undefined;
    if (days === undefined) return true;
    return days.some((d) => {
      // An entry that cannot be read as a date matches no day, and the remaining entries still
      // count.
      const day = parseDefinitionDate(d);
      return day !== null && sameDay(day, date);
    });
  }

  /** Options per row of a radio field: the whole number of "0" and the text, so "" gives 0. */
  splitColumns(): number {
    const v = this.extra ? read.value(this.extra, 'split_columns') : undefined;
    // The leading zero turns "" into "0" and "2" into "02", which reads as 2; "duas" becomes
    // "0duas" and is refused.
    return v === undefined ? 1 : read.whole(`0${textOf(v)}`, 1, 'split_columns');
  }

  private fileSetting(key: string): unknown {
    // A null setting is treated like a missing one, so the callers' defaults apply to both. The
    // setting may also stand at the top level of the definition: `qtd_maxima_arquivos: 2` beside
    // `tipo` allows two files.
    const v = FormUtil.getMessage(this.dataJson, ['extra', key]);
    return v ?? undefined;
  }

  arquivoQtdMinimaArquivos(): number {
    // Takes a number or its text, 1 or '1'; without the key the minimum is 0.
    return read.whole(this.fileSetting('qtd_minima_arquivos'), 0, 'qtd_minima_arquivos');
  }

  /** Without the key no file is allowed. */
  arquivoQtdMaximaArquivos(): number {
    return read.whole(this.fileSetting('qtd_maxima_arquivos'), 0, 'qtd_maxima_arquivos');
  }

  arquivoTamanhoMaximoUnitarioBytes(): number {
    const v = this.fileSetting('tamanho_maximo_unitario_bytes');
    return read.whole(v, 0, 'tamanho_maximo_unitario_bytes');
  }

  arquivoTamanhoMaximoUnitarioTxt(): string {
    const v = this.fileSetting('tamanho_maximo_unitario_txt');
    return typeof v === 'string' ? v : '';
  }

  arquivoTiposPermitidosLista(): string[] {
    const v = this.fileSetting('tipos_permitidos_mobile');
    // Without the setting the list has one empty text, not zero entries. The parts keep their
    // blanks: 'pdf, jpg' gives 'pdf' and ' jpg'.
    return v === undefined ? [''] : textOf(v).split(',');
  }

  arquivoOrientacoesUpload(): string[] | undefined {
    // The cast holds because `checkDefinition` refuses anything but a list of texts here.
    return this.fileSetting('orientacoes_upload_arquivo') as string[] | undefined;
  }

  // Types the readers above rely on are checked once, so a bad definition fails its load.
  private checkDefinition(): void {
    for (const rule of this.validacao) {
      // The result is dropped; the call is made for the error it throws. The same goes for the
      // reader calls further down.
      if (RULE_WITH_NUMBER.test(rule.toUpperCase())) ruleNumber(rule);
    }
    // A value that is no list passes and later yields no options; a list such as [1] is refused,
    // since `loadOptions` treats the entries as objects.
    if (this.opcoes !== undefined && Array.isArray(this.opcoes) && !this.opcoes.every(isJsonMap)) {
      throw new DefinitionError('an option is not an object');
    }
    this.arquivoQtdMinimaArquivos();
    this.arquivoQtdMaximaArquivos();
    this.arquivoTamanhoMaximoUnitarioBytes();
    const txt = this.fileSetting('tamanho_maximo_unitario_txt');
    if (txt !== undefined && typeof txt !== 'string') {
      throw new DefinitionError('tamanho_maximo_unitario_txt is not a text');
    }
    const guidance = this.fileSetting('orientacoes_upload_arquivo');
    if (
      guidance !== undefined &&
      !(Array.isArray(guidance) && guidance.every((g) => typeof g === 'string'))
    ) {
      throw new DefinitionError('orientacoes_upload_arquivo is not a list of texts');
    }
    this.splitColumns();
    if (this.extra) read.list(this.extra, 'selectable_day');
    if (this.search_by_url) {
      read.whole(read.value(this.search_by_url, 'min_length_search'), 3, 'min_length_search');
    }
  }

  private loadOptions(): void {
    this.opcoesDropDown = Array.isArray(this.opcoes)
      ? (this.opcoes as JsonMap[]).map((o) => FieldValueItemCustom.fromJson(o))
      : [];
    // Without a value in the definition no option is chosen, even if one has an empty id.
    if (this.value === undefined) return;
    // Both sides are compared as text, so a numeric `value` of 2 finds the option with the id '2'.
    const id = textOf(this.value);
    for (const option of this.opcoesDropDown) {
      if (option.id === id) this.valorValorDropDown = option;
    }
  }

  private considerLookup(): void {
    const lookup = this.search_by_url;
    // A change during a lookup is neither sent nor queued. The flag is still set while `fill`
    // runs, so a reply that writes into this same field does not start another lookup.
    if (!lookup || this.isLoading) return;
    // Three characters are enough when the definition gives no minimum.
    const min = read.whole(read.value(lookup, 'min_length_search'), 3, 'min_length_search');
    if (this.valor.length < min) return;
    // Not awaited, so `setValor` returns at once; `runLookup` handles its failures itself.
    void this.runLookup(lookup, this.valor);
  }

  private async runLookup(lookup: JsonMap, valor: string): Promise<void> {
    // Set before the first `await`, so a second change in the same turn already finds the field
    // busy.
    this.isLoading = true;
    this.evento = 'Enviando';
    dismissKeyboard();
    try {
      // Only the typed value is encoded; `url_search` is used as it stands. After a path ending in
      // '/', "12#4" becomes "12%234" and so cannot cut the address short.
      const url = textOf(lookup.url_search) + encodeLookupValue(valor);
      const reply = await formRequest('GET', url);
      const decoded = decodeFormReply(reply.bytes);
      // Thrown so that an unreadable reply ends in the same log entry as a lost connection. A
      // readable reply with another status fills nothing and is not logged.
      if (decoded.kind !== 'ok') throw new Error(`lookup reply unreadable (${decoded.kind})`);
      if (replyStatus(decoded.value) === STATUS_OK)
        runInAction(() => this.fill(lookup, decoded.value));
    } catch (e) {
      log.error('InputTextFieldCustomController.lookup', e);
    } finally {
      // Runs after success and failure alike, or the field would stay busy and refuse later
      // lookups. Code after an `await` is outside the action that began the lookup, hence
      // `runInAction`.
      runInAction(() => {
        this.isLoading = false;
        this.evento = '';
      });
    }
  }

  private fill(lookup: JsonMap, reply: unknown): void {
    // The rows may stand in `result.resultado` or directly in `result`.
    const rows =
      FormUtil.getMessage(reply, ['result', 'resultado']) ?? FormUtil.getMessage(reply, ['result']);
    // Just one row counts as an answer. With none or several the method leaves here, so the focus
    // does not move either.
    if (!Array.isArray(rows) || rows.length !== 1 || !isJsonMap(rows[0])) return;
    const row = rows[0];
    const host = this.stepCustomController;
    // `key` is a column of the row and `target` the `referencia` to fill; columns the row lacks
    // are passed over.
    for (const [key, target] of Object.entries(lookup)) {
      if (LOOKUP_KEYS.has(key) || !hasKey(row, key)) continue;
      const value = row[key];
      // The text 'null' is treated like null, so the target keeps what it had instead of showing
      // the word.
      if (value === null || value === undefined || value === 'null') continue;
      // Goes on after a match, so fields sharing a `referencia` are filled together, across the
      // steps. Filling uses `setValor`, so a target with its own lookup may start that in turn.
      for (const field of this.formFields()) {
        if (field.referencia !== textOf(target)) continue;
        field.setValor(textOf(value));
        // Has to follow `setValor`, as it looks for the option whose id equals the new value.
        field.checkValorDropDown();
        host?.actionSetState?.();
      }
    }
    // Reached even if the columns of the single row were skipped as null; a name the form lacks
    // moves nothing.
    const nextFocus = read.value(lookup, 'next_focus');
    if (nextFocus !== undefined)
      host?.getInputController(textOf(nextFocus))?.focusNode.requestFocus();
  }

  private formFields(): InputTextFieldCustomController[] {
    const steps = this.stepCustomController?.listStepInputTextFieldCustomController;
    if (!steps) return [];
    // The numeric comparison is needed because `sort` alone orders by text and would put 10 before
    // 2. Spreading the keys first leaves the host's map untouched.
    return [...steps.keys()].sort((a, b) => a - b).flatMap((k) => [...(steps.get(k) ?? [])]);
  }
}
