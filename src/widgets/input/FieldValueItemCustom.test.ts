/*
 * Checks how an option is read from JSON, written back and compared with other values.
 */
import { FieldValueItemCustom } from './FieldValueItemCustom';

describe('FieldValueItemCustom', () => {
  test('absent members read as "null" or empty and round-trip', () => {
    // A null `id` and a missing `label` both become the text 'null'; the missing descriptions
    // become empty.
    const item = FieldValueItemCustom.fromJson({ id: null });
    expect(item.toJson()).toEqual({
      id: 'null',
      label: 'null',
      descricao_html: '',
      descricao_curta_html: '',
    });
  });

  test.each<[unknown, boolean]>([
    [FieldValueItemCustom.fromJson({ id: '7', label: 'outro' }), true],
    ['7', true],
    [7, true],
    [7.5, false],
    ['07', false],
    [FieldValueItemCustom.fromJson({ id: 8 }), false],
    [null, false],
  ])('an option with the numeric id 7 equals %j: %s', (other, equal) => {
    // '07' differs because texts are compared, not numbers.
    expect(FieldValueItemCustom.fromJson({ id: 7, label: 'Sete' }).equals(other)).toBe(equal);
  });
});
