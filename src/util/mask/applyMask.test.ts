import { applyFixedMask, applyMask } from './applyMask';

const DOC = ['999.999.999-99', '99.999.999/9999-99'];

describe('applyMask', () => {
  test.each<[string, string, string | string[]]>([
    // fixed characters appear once a typed character follows them
    ['', '', '999.999'],
    ['1', '1', '999.999'],
    ['123', '123', '999.999'],
    ['1234', '123.4', '999.999'],
    ['12a3', '123', '999'],
    ['(', '', '(99)'],
    ['1', '(1', '(99) 9'],
    // already-masked text is shaped anew
    ['123.4', '123.4', '999.999'],
    ['12.34', '123.4', '999.999'],
    // tokens A, N, X, escapes
    ['abc1234', 'abc-1234', 'AAA-9999'],
    ['1bc1234', 'bc', 'AAA-9999'],
    ['ção9', 'ção-9', 'AAA-9'],
    ['a1b2', 'a1b2', 'NNNN'],
    ['a!b', 'a!b', 'XXX'],
    ['1a', '1a', 'NN'],
    ['12', '912', '\\999'],
    ['12', '1*2', '9\\*9'],
    // "!" writes a fixed character before the next typed one
    ['12', '12)', '99)!-9'],
    ['12', '12', '99)-9'],
    ['123', '12)-3', '99)!-9'],
    // optional and repeated placeholders leave room for what follows
    ['1234567890', '(12) 3456-7890', '(99) 99999?-9999'],
    ['12345678901', '(12) 34567-8901', '(99) 99999?-9999'],
    ['12345', '123,45', '9+,99'],
    ['12', '1,2', '9+,99'],
    // alternatives: the shortest that holds everything, else the longest, truncated
    ['12345678901', '123.456.789-01', DOC],
    ['123456789012', '12.345.678/9012', DOC],
    ['123.456.789-012', '12.345.678/9012', DOC],
    ['12.345.678/901', '123.456.789-01', DOC],
    ['123456789012345', '12.345.678/9012-34', DOC],
    ['123', '123', ['', '']],
    ['123', '123', []],
    // an unreadable mask leaves the text as typed
    ['12', '12', '99\\'],
    ['12', '12', '*99'],
    ['12', '12', ['999', '!9']],
  ])('%j → %j with %j', (typed, shown, mask) => {
    expect(applyMask(typed, mask)).toBe(shown);
  });

  test.each([
    ['1', '1'],
    ['123', '1,23'],
    ['12345', '123,45'],
    ['123456', '1.234,56'],
    ['1234567', '2.345,67'],
    ['1.234,56', '1.234,56'],
  ])('from the right: %j → %j with 9.999,99', (typed, shown) => {
    expect(applyMask(typed, '9.999,99', { reverse: true })).toBe(shown);
  });

  test.each([
    ['11987654321', '(11) 98765-4321', '(##) #####-####'],
    ['1198', '(11) 98', '(##) #####-####'],
    ['64000a000', '64000-000', '#####-###'],
    ['9', '9', '###.###'],
    ['AA99', '99', '##'],
  ])('fixed mask: %j → %j with %j', (typed, shown, mask) => {
    expect(applyFixedMask(typed, mask)).toBe(shown);
  });
});
