/*
 * Checks the two lists of a fresh store: 27 states, and a licence list whose 29 distinct codes are
 * two extra choices followed by those same states.
 */
import { EstadoStore } from './EstadoStore';

test('the licence list adds two choices in front of the 27 states, each code once', () => {
  const { estados, estadosCnh } = new EstadoStore();
  expect(estados).toHaveLength(27);
  expect(estadosCnh.slice(0, 2).map((e) => e.nome)).toEqual(['Outros', 'Internacional']);
  expect(estadosCnh.slice(2)).toEqual(estados);
  expect(new Set(estadosCnh.map((e) => e.sigla)).size).toBe(29);
  expect(estados.find((e) => e.nome === 'Pará')?.sigla).toBe('PA');
  expect(estados.find((e) => e.nome === 'Paraná')?.sigla).toBe('PR');
});
