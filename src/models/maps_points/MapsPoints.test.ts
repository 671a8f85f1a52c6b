/*
 * Exercises the point-list records from the top-level read down to single points. One sample reply
 * is read and written back, and small broken replies show that a single member of the wrong type
 * makes MapsPoints.fromJson throw.
 */
import { MapsPoints } from './MapsPoints';

/**
 * The first point is filled in only partly, and the second lacks gid, codigo and geometry, which
 * covers the fallbacks on reading and writing.
 */
const reply = {
  message: 'ok',
  result: {
    lista: {
      type: 'FeatureCollection',
      name: 'pontos',
      crs: { type: 'name', properties: { name: 'CRS84' } },
      features: [
        {
          type: 'Feature',
          properties: {
            gid: 7,
            codigo: 'ZA7',
            titulo: 'Ponto',
            endereco: 'Rua A',
            descricao: '<b>x</b>',
          },
          geometry: { type: 'Point', coordinates: [-42.8, -5.1] },
        },
        { type: 'Feature', properties: { titulo: 'Sem código' } },
      ],
    },
    url_icone_30: 'a',
    url_icone_60: 'b',
    url_icone_120: 'c',
  },
  status: 2000,
};

describe('MapsPoints', () => {
  test('reads the reply and writes it back with absent values as null', () => {
    const points = MapsPoints.fromJson(reply);
    const [first, second] = points.result!.lista!.features!;
    expect(first.properties).toMatchObject({ gid: 7, codigo: 'ZA7', titulo: 'Ponto' });
    // The two missing members differ: codigo falls back to an empty text, gid stays undefined.
    expect(second.properties).toMatchObject({ gid: undefined, codigo: '' });

    // The cast only gives the test typed access; nothing is converted at run time.
    const json = points.toJson() as typeof reply;
    const written = json.result.lista.features;
    // Object.keys follows insertion order for these names, so this fixes the order too: all twelve
    // appear although the sample point sets five.
    expect(Object.keys(written[0].properties)).toEqual([
      'gid',
      'codigo',
      'nome',
      'telefone',
      'endereco',
      'bairro',
      'cep',
      'obs',
      'datahora_atualizacao',
      'gc_status',
      'titulo',
      'descricao',
    ]);
    expect(written[0].properties).toMatchObject({ gid: 7, nome: null, descricao: '<b>x</b>' });
    expect(written[0].geometry).toEqual({ type: 'Point', coordinates: [-42.8, -5.1] });
    // A feature without geometry writes only its type and properties.
    expect(Object.keys(written[1])).toEqual(['type', 'properties']);
  });

  test('no features key is no list, not an empty one', () => {
    // Code that uses the list must therefore handle undefined separately from [].
    expect(MapsPoints.fromJson({ result: { lista: {} } }).result!.lista!.features).toBeUndefined();
  });

  test.each([
    ['a reply that is no object', [reply]],
    ['a text status', { status: '2000' }],
    ['a fractional gid', { result: { lista: { features: [{ properties: { gid: 1.5 } }] } } }],
    ['a numeric title', { result: { lista: { features: [{ properties: { titulo: 3 } }] } } }],
    ['features as an object', { result: { lista: { features: {} } } }],
    [
      'a text coordinate',
      { result: { lista: { features: [{ geometry: { coordinates: ['1'] } }] } } },
    ],
  ])('%s fails the whole read', (_case, value) => {
    // Apart from the first case, the fault sits in one member and the rest is merely absent, which
    // by itself does not throw.
    expect(() => MapsPoints.fromJson(value)).toThrow(TypeError);
  });
});
