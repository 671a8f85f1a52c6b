/*
 * Builds single fields from small definitions and checks what they derive from them: validation
 * messages, keyboard, options, saved values, dates and file settings. `field` supplies the minimum
 * definition and `hostWith` a form with one other field, which is enough for the comparison rules.
 * The `checkValor` table sets the value and the files before it asks for the message, so each row
 * shows which check answers first. Definitions with wrong types are expected to throw on
 * construction, before any value is set.
 */
import { DefinitionError } from '@/util/form/DefinitionReader';
import type { JsonMap } from '@/util/form/FormUtil';
import { FieldValueItemCustom } from './FieldValueItemCustom';
import {
  InputTextFieldCustomController,
  type FieldHost,
  type LocalFile,
} from './InputTextFieldCustomController';

/**
 * The case's own keys come after the defaults, so a definition can replace `editavel` or
 * `referencia`, as the refusal of a textual `editavel` below needs.
 */
function field(
  def: JsonMap,
  options: ConstructorParameters<typeof InputTextFieldCustomController>[1] = {},
) {
  return new InputTextFieldCustomController(
    { referencia: 'campo', editavel: true, ...def },
    options,
  );
}

/** A form holding one other field whose value the comparisons read. */
function hostWith(other: string): FieldHost {
  // The other field is a complete controller, so its `valor` has passed through `setValor` like
  // that of the field under test. Any name but 'outro' finds no field.
  const outro = field({ referencia: 'outro', value: other });
  return {
    getInputController: (n) => (n === 'outro' ? outro : undefined),
    listStepInputTextFieldCustomController: new Map(),
  };
}

/**
 * The paths only need to differ; `checkValor` looks at the number of files, not at their names.
 */
const files = (n: number): LocalFile[] =>
  Array.from({ length: n }, (_, i) => ({ path: `/f/${i}.pdf` }));

describe('checkValor', () => {
  // A row holds the case's name, the definition, the value, then the files and the other field's
  // value where they matter, and last the message, undefined for a valid field. The number at the
  // end of the length messages is the current length, so 20 characters under MaxLength18 end in
  // '.20'.
  test.each<[string, JsonMap, string, { files?: number; other?: string }, string | undefined]>([
    [
      'over MaxLength',
      { validacao: 'Mandatory,MaxLength18' },
      'x'.repeat(20),
      {},
      'Deve ter no máximo 18 caracteres.20',
    ],
    ['empty under Mandatory', { validacao: 'Mandatory,MaxLength18' }, '', {}, 'Obrigatório'],
    ['rule names in any case', { validacao: 'mandatory' }, '', {}, 'Obrigatório'],
    [
      'a rule after ", " is ignored',
      { validacao: 'Mandatory, MaxLength5' },
      '1234567',
      {},
      undefined,
    ],
    ['blanks satisfy Mandatory', { validacao: 'Mandatory' }, '   ', {}, undefined],
    [
      'MinLength fails on an empty optional field',
      { validacao: 'MinLength5' },
      '',
      {},
      'Deve ter no mínimo 5 caracteres.0',
    ],
    [
      'the number as written',
      { validacao: 'MinLength05' },
      'abc',
      {},
      'Deve ter no mínimo 05 caracteres.3',
    ],
    [
      'lengths in UTF-16 units',
      { validacao: 'MaxLength3' },
      '😀😀',
      {},
      'Deve ter no máximo 3 caracteres.4',
    ],
    ['below MinValueI', { validacao: 'MinValueI18' }, '17', {}, 'Deve ser no mínimo 18'],
    ['at MinValueI', { validacao: 'MinValueI18' }, '18', {}, undefined],
    ['above MaxValueI', { validacao: 'MaxValueI65' }, '66', {}, 'Deve ser no máximo 65'],
    [
      'a value rule leaves the empty value to Mandatory',
      { validacao: 'MinValueI18' },
      '',
      {},
      undefined,
    ],
    [
      'a value rule refuses a non-number',
      { validacao: 'MaxValueI65' },
      'doze',
      {},
      'Deve ser no máximo 65',
    ],
    ['no rules', {}, '', {}, undefined],
    [
      'the first failing rule wins',
      { validacao: 'MaxLength2,Mandatory' },
      'abc',
      {},
      'Deve ter no máximo 2 caracteres.3',
    ],
    [
      'too few files',
      { tipo: 'file', extra: { qtd_minima_arquivos: 1, qtd_maxima_arquivos: 3 } },
      '',
      { files: 0 },
      'Obrigatório pelo menos 1 arquivo(s)',
    ],
    [
      'too many files',
      { tipo: 'file', extra: { qtd_minima_arquivos: '1', qtd_maxima_arquivos: '3' } },
      '',
      { files: 4 },
      'Obrigatório no máximo 3 arquivo(s)',
    ],
    [
      'no maximum allows no file',
      { tipo: 'file' },
      '',
      { files: 1 },
      'Obrigatório no máximo 0 arquivo(s)',
    ],
    [
      'file limits at the top level',
      { tipo: 'file', qtd_maxima_arquivos: 2 },
      '',
      { files: 2 },
      undefined,
    ],
    [
      'files do not fill a Mandatory file field',
      { tipo: 'file', validacao: 'Mandatory', extra: { qtd_maxima_arquivos: 2 } },
      '',
      { files: 1 },
      'Obrigatório',
    ],
    [
      'campo_igual differs',
      { campo_igual: { field: 'outro' } },
      'a',
      { other: 'b' },
      'Os campos devem ser iguais',
    ],
    [
      'campo_igual with its message',
      { campo_igual: { field: 'outro', mensagem: 'As senhas não conferem' } },
      'a',
      { other: 'b' },
      'As senhas não conferem',
    ],
    [
      'campo_igual on two empty values',
      { campo_igual: { field: 'outro' }, validacao: 'MaxLength3' },
      '',
      { other: '' },
      undefined,
    ],
    [
      'campo_diferente equal',
      { campo_diferente: { field: 'outro' } },
      'a',
      { other: 'a' },
      'Os campos devem ser diferentes',
    ],
    [
      'campo_diferente with its message',
      { campo_diferente: { field: 'outro', mensagem: 'Use outra senha' } },
      'a',
      { other: 'a' },
      'Use outra senha',
    ],
    [
      'a comparison before the rules',
      { campo_igual: { field: 'outro' }, validacao: 'Mandatory' },
      '',
      { other: 'x' },
      'Os campos devem ser iguais',
    ],
    [
      'a comparison with a field the form lacks',
      { campo_igual: { field: 'nenhum' } },
      'a',
      { other: 'b' },
      undefined,
    ],
  ])('%s', (_, def, valor, { files: n, other }, message) => {
    // A host is passed only where `other` is given. The test is against undefined rather than for
    // truth, because the empty text is a real value in the case of two empty fields.
    const f = field(def, other === undefined ? {} : { stepCustomController: hostWith(other) });
    f.setValor(valor);
    // Here too 0 counts as given, as the case of too few files uses it.
    if (n !== undefined) f.setArquivos(files(n));
    expect(f.checkValor()).toBe(message);
  });
});

describe('field construction', () => {
  test.each([
    ['phone', 'phone-pad'],
    ['email', 'email-address'],
    ['int', 'number-pad'],
    ['date_time', 'number-pad'],
    ['input', 'default'],
    [undefined, 'default'],
  ])('tipo %j asks for the %s keyboard', (tipo, keyboard) => {
    // `date_time` shares the number pad with `int`; an absent `tipo` and one without a keyboard of
    // its own both give 'default'.
    expect(field({ tipo }).keyboardType).toBe(keyboard);
  });

  // The blank before ' Mandatory' keeps it from counting as the rule, so `addValidation` appends a
  // further 'Mandatory'. The second call finds that one and adds nothing, and `removeValidation`
  // takes out exactly it.
  test('rules are split without trimming; maxLength is the last MaxLength rule and stays', () => {
    const f = field({ validacao: 'MaxLength5,maxlength18, Mandatory' });
    expect(f.validacao).toEqual(['MaxLength5', 'maxlength18', ' Mandatory']);
    // Of the limits 5 and 18 the later one is taken, and its lower case makes no difference.
    expect(f.maxLength).toBe(18);
    f.addValidation();
    f.addValidation();
    expect(f.validacao).toEqual(['MaxLength5', 'maxlength18', ' Mandatory', 'Mandatory']);
    f.removeValidation();
    expect(f.validacao).toEqual(['MaxLength5', 'maxlength18', ' Mandatory']);
    // A definition without `validacao` holds the single entry 'null', which matches no rule.
    expect(field({}).validacao).toEqual(['null']);
  });

  // The ids 2 and '2' are the same text once read, so two options match the value and the later
  // one is chosen.
  test('the value chooses the last option of its id; a saved value replaces it', () => {
    const opcoes = [
      { id: '1', label: 'Um' },
      { id: 2, label: 'Dois' },
      { id: '2', label: 'Dois de novo' },
      { id: '3', label: 'Três' },
    ];
    expect(field({ tipo: 'list', opcoes, value: '2' }).valorValorDropDown?.label).toBe(
      'Dois de novo',
    );
    // The saved '3' is applied after the definition's '2' and moves both the value and the chosen
    // option.
    const saved = field({ tipo: 'list', opcoes, value: '2' }, { savedData: { campo: '3' } });
    expect([saved.valor, saved.valorValorDropDown?.label]).toEqual(['3', 'Três']);
    // Options that are not a list give no choices instead of an error.
    expect(field({ tipo: 'list', opcoes: { id: 1 } }).opcoesDropDown).toEqual([]);
  });

  test('a saved value never fills a password, and null keeps the value', () => {
    expect(field({ obscureText: true }, { savedData: { campo: 'segredo' } }).valor).toBe('');
    // The number 7 is held as the text '7'; a stored null counts as nothing saved.
    expect(field({ value: 7 }, { savedData: { campo: null } }).valor).toBe('7');
  });

  test('setValor keeps the text box in step and calls the change callback', () => {
    const f = field({ value: 'abcdef' });
    const seen: string[] = [];
    f.callbackValor = (v) => seen.push(v);
    // The cursor stands at 5, past the end of the coming three-character text, so it has to be
    // pulled back to 3.
    f.textController.setSelection({ start: 5, end: 5 });
    f.setValor('abc');
    expect([f.textController.text, f.textController.selection]).toEqual([
      'abc',
      { start: 3, end: 3 },
    ]);
    // Null clears the value, and the callback receives '' rather than null.
    f.setValor(null);
    expect([f.valor, seen]).toEqual(['', ['abc', '']]);
  });

  test('the check box starts clear and writes "true" and "" as it is ticked and cleared', () => {
    // The value 'true' does not tick the box: `valorCheckBox` is false after construction.
    const f = field({ tipo: 'checkbox', value: 'true' });
    expect(f.valorCheckBox).toBe(false);
    // The text written depends on the state before the call: clear gives 'true', ticked gives ''.
    f.setValorCheckBox(true);
    expect([f.valor, f.valorCheckBox]).toEqual(['true', true]);
    f.setValorCheckBox(false);
    expect([f.valor, f.valorCheckBox]).toEqual(['', false]);
  });

  test('a chosen option writes its id', () => {
    // The numeric id 9 is read as text, which is what lands in `valor`; choosing undefined empties
    // both the value and the choice.
    const f = field({ tipo: 'radio', opcoes: [{ id: 9, label: 'Nove' }] });
    f.setValorDropDown(f.opcoesDropDown[0]);
    expect(f.valor).toBe('9');
    f.setValorDropDown(undefined);
    expect([f.valor, f.valorValorDropDown]).toEqual(['', undefined]);
    expect(f.opcoesDropDown[0]).toBeInstanceOf(FieldValueItemCustom);
  });

  test('dates, days, columns and file settings', () => {
    const f = field({
      extra: {
        first_date: '01/02/2024',
        last_date: '2024-12-31 18:30:00',
        selectable_day: ['2024-05-10', 'amanhã'],
        split_columns: '',
        tipos_permitidos_mobile: 'pdf, jpg',
      },
    });
    // '01/02/2024' is not in a form that is read as a date, so the default of 1 January 1900
    // applies.
    expect(f.firstDate()).toEqual(new Date(1900, 0, 1));
    expect(f.lastDate()).toEqual(new Date(2024, 11, 31, 18, 30));
    // The time of day is ignored, so 23:59 still belongs to 10 May; the unreadable 'amanhã'
    // matches no day and does no harm to the entry beside it.
    expect(f.selectableDay(new Date(2024, 4, 10, 23, 59))).toBe(true);
    expect(f.selectableDay(new Date(2024, 4, 11))).toBe(false);
    // An empty list allows no day, while the missing list in the next check allows today.
    expect(field({ extra: { selectable_day: [] } }).selectableDay(new Date())).toBe(false);
    expect(field({}).selectableDay(new Date())).toBe(true);
    // The empty text gives 0 columns, the number 2 gives 2, and a missing key gives 1.
    expect([
      f.splitColumns(),
      field({ extra: { split_columns: 2 } }).splitColumns(),
      field({}).splitColumns(),
    ]).toEqual([0, 2, 1]);
    // Splitting at the comma keeps the blank before 'jpg'; without the setting the list holds one
    // empty text.
    expect(f.arquivoTiposPermitidosLista()).toEqual(['pdf', ' jpg']);
    expect(field({}).arquivoTiposPermitidosLista()).toEqual(['']);
  });

  test.each<[string, JsonMap]>([
    ['editavel as text', { editavel: 'true' }],
    ['tipo as a number', { tipo: 5 }],
    ['a rule without its number', { validacao: 'Mandatory,MaxLengthX' }],
    ['an option that is no object', { opcoes: [1] }],
    ['columns that are no number', { extra: { split_columns: 'duas' } }],
    ['a file limit that is no number', { extra: { qtd_maxima_arquivos: '2.5' } }],
    ['masks that are no texts', { maskDart: [9] }],
  ])('a definition with %s is refused', (_, def) => {
    // The error comes from the constructor, so no half-built field is left for a form to use.
    expect(() => field(def)).toThrow(DefinitionError);
  });
});
