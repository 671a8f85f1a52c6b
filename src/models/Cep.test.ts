/*
 * Checks how an address record is read from JSON and written back. Reading is lenient about
 * absence but strict about type: a missing or null text becomes undefined, while one member of a
 * wrong type fails the whole record. Writing gives the full set of keys even for an empty record.
 */
import { Cep, CepFormatError } from './Cep';

const FULL = {
  cep: '13450-000',
  logradouro: 'Rua das Acácias',
  complemento: 'Casa 2',
  bairro: 'Centro',
  localidade: 'Terralta',
  uf: 'SP',
  unidade: 'U1',
  ibge: '3554102',
  label: 'Rua das Acácias, 120 - Centro',
  numero: '120',
  favorito: true,
  referencia: 'Perto da praça',
  municipio: 'Terralta',
};

/**
 * favorito is false here, not null, because toJson writes true only for true and false for
 * anything else.
 */
const NULLS = {
  cep: null,
  logradouro: null,
  complemento: null,
  bairro: null,
  localidade: null,
  uf: null,
  unidade: null,
  ibge: null,
  label: null,
  numero: null,
  favorito: false,
  referencia: null,
  municipio: null,
};

describe('Cep', () => {
  test('a new record writes thirteen keys in order, absent texts as null, favorito false', () => {
    const json = new Cep().toJson();
    // Compared as strings because toEqual ignores key order; the literals above must therefore
    // keep the order of KEYS.
    expect(JSON.stringify(json)).toBe(JSON.stringify(NULLS));
  });

  // An empty text is a value of its own: numero "" is written as "", since only null and undefined
  // turn into null.
  test.each([
    ['every field', FULL, FULL],
    ['empty object', {}, NULLS],
    ['nulls', NULLS, NULLS],
    ['no favorito', { label: 'Praça da Matriz' }, { ...NULLS, label: 'Praça da Matriz' }],
    ['favorito null', { favorito: null, numero: '' }, { ...NULLS, numero: '' }],
  ])('round trip: %s', (_name, input, expected) => {
    const cep = Cep.fromJson(JSON.parse(JSON.stringify(input)));
    expect(JSON.stringify(cep.toJson())).toBe(JSON.stringify(expected));
  });

  test('a read keeps an absent text absent, not empty', () => {
    const cep = Cep.fromJson({ numero: null });
    expect(cep.numero).toBeUndefined();
    expect(cep.favorito).toBe(false);
  });

  test.each([
    ['a number for a text', { numero: 120 }],
    ['a list for a text', { label: ['x'] }],
    ['an object for a text', { cep: {} }],
    ['a text for favorito', { favorito: 'true' }],
    ['a number for favorito', { favorito: 1 }],
    ['not an object', [FULL]],
    ['null', null],
  ])('fails the whole read: %s', (_name, input) => {
    expect(() => Cep.fromJson(input)).toThrow(CepFormatError);
  });
});
