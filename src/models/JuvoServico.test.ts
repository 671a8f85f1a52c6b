/*
 * Checks the trip record: whether its boarding day has begun, its JSON form and the key that
 * identifies it.
 */
import { JuvoServico } from './JuvoServico';

const trip = (dataEmbarque: string) => new JuvoServico('1', '2', '2026', dataEmbarque, '', false);

describe('JuvoServico', () => {
  // Months count from zero, so this is 26 December 2026 at 09:30 local time.
  const now = new Date(2026, 11, 26, 9, 30);

  // The date is cut at fixed positions: "27/12/26" is shorter than ten characters and so never
  // passes, and a time after the tenth character is ignored.
  test.each([
    ['25/12/2026', true],
    ['26/12/2026', true], // boarding today counts from midnight on
    ['27/12/2026', false],
    ['', false],
    ['27/12/26', false],
    ['aa/12/2026', false],
    ['01/01/2027 08:00', false],
  ])('boarding on %j has passed: %s', (data, passed) => {
    expect(trip(data).embarquePassou(now)).toBe(passed);
  });

  test('toJson writes six keys in order, null for no request date; fromJson reads it back', () => {
    const t = new JuvoServico('1201', '104532', '2026', '', '', true);
    expect(JSON.stringify(t.toJson())).toBe(
      '{"protocolo":"1201","codigo":"104532","ano":"2026","dataEmbarque":"","dataSolicitacao":null,"seguindo":true}',
    );
    // The request date goes out as null and comes back as "", so the trips are equal.
    expect(JuvoServico.fromJson(t.toJson())).toEqual(t);
    expect(JuvoServico.fromJson({ protocolo: '1', codigo: '2', ano: '3' })).toEqual(
      new JuvoServico('1', '2', '3', '', '', false),
    );
  });

  test('the trip key compares protocol, year and code as texts', () => {
    const t = new JuvoServico('1201', '0123', '2026', '', '', false);
    expect(t.sameTrip({ protocolo: '1201', ano: '2026', codigo: '0123' })).toBe(true);
    // A leading zero counts, as the codes are never turned into numbers.
    expect(t.sameTrip({ protocolo: '1201', ano: '2026', codigo: '123' })).toBe(false);
  });
});
