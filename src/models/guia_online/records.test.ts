/*
 * Pins down how the slip service records read and write JSON. The catalogue tests feed variants of
 * one small reply through ListaServico or call its inner records directly; the others cover issue
 * replies, simulations and requests. Together they fix which inputs throw a TypeError, which ones
 * read as absent, and the exact order of written members.
 */
import { EmitirGuia } from './EmitirGuia';
import { EmitirGuiaResult, ItensOs } from './EmitirGuiaResult';
import { ListaServico, Opcoes, Seq0, SeqX } from './ListaServico';
import { SolicitarGuiaResult } from './SolicitarGuiaResult';
import { jsonOutText } from './strictJson';

/**
 * A valid field by default; extra is spread last, so a case can override one member, and a failure
 * then comes from that member alone.
 */
const field = (extra: Record<string, unknown> = {}) => ({
  referencia: 'placa',
  value: null,
  editavel: true,
  label: 'Placa do veículo',
  ...extra,
});

/**
 * Builds fresh objects on each call, so a test may change its copy. Only the second service, index
 * 1, carries campos.
 */
function catalogue(campos: unknown): Record<string, unknown> {
  return {
    message: 'ok',
    status: 2000,
    result: {
      resultado: [
        { id: 7, descricao: 'Taxa de expediente', observacao: '<p>x</p>' },
        {
          id: 8,
          descricao: 'Credencial',
          parametrosServico: { seq_0: { total_campos: 2, campos } },
        },
      ],
    },
  };
}

describe('catalogue reading', () => {
  test.each([
    ['a text in value', { seq_0: field({ value: 'x' }) }],
    ['a numeric label', { seq_0: field({ label: 12 }) }],
    ['a list where a field is declared', { seq_0: [field()] }],
    ['a text where opcoes is declared', { seq_0: field({ opcoes: 'Motocicleta' }) }],
  ])('%s rejects the whole reply', (_name, campos) => {
    // Each case is wrong deep inside the second service, yet the top-level read must throw rather
    // than skip that service.
    expect(() => ListaServico.fromJson(catalogue(campos))).toThrow(TypeError);
  });

  test('a service id given as text rejects the reply', () => {
    // An empty campos is accepted, which leaves the text id set below as the only reason to throw.
    const doc = catalogue({});
    (doc.result as { resultado: Record<string, unknown>[] }).resultado[0].id = '7';
    expect(() => ListaServico.fromJson(doc)).toThrow(TypeError);
  });

  test.each([
    ['an empty map', {}],
    ['an empty list', []],
    ['null', null],
  ])('campos as %s reads as absent', (_name, campos) => {
    const lista = ListaServico.fromJson(catalogue(campos));
    expect(lista.result?.resultado?.[1].campos).toBeUndefined();
    // Shows that only campos vanished: its parent record was still read.
    expect(lista.result?.resultado?.[1].parametrosServico?.seq_0?.total_campos).toBe(2);
  });

  test('seq_25 and other keys are ignored; present seq_N keep their position', () => {
    const seq = SeqX.fromJson({
      campos: { seq_0: field(), seq_1: field({ referencia: 'renavam' }), seq_25: field(), x: 1 },
    });
    // Drops the undefined gaps but keeps each index, so a field stored at the wrong position would
    // show up. The number under x raises no error because that key is never read.
    const present = seq.campos?.seqs.flatMap((s, n) => (s ? [[n, s.referencia]] : []));
    expect(present).toEqual([
      [0, 'placa'],
      [1, 'renavam'],
    ]);
  });

  test('an empty opcoes map reads as absent', () => {
    expect(Seq0.fromJson(field({ opcoes: {} })).opcoes).toBeUndefined();
  });

  test('Opcoes writes all six keys in their fixed order, null where absent', () => {
    const opcoes = Opcoes.fromJson({ '0': 'Micro-ônibus', '1': 'Motocicleta', '9': 'ignored' });
    // Spreading the Map yields entries in insertion order, so this compares order as well as
    // values; '9' must be gone.
    expect([...opcoes.toJson()]).toEqual([
      ['1', 'Motocicleta'],
      ['2', null],
      ['3', null],
      ['4', null],
      ['1.5', null],
      ['0', 'Micro-ônibus'],
    ]);
  });

  test('a null resultado leaves the list absent, an empty one gives an empty list', () => {
    expect(
      ListaServico.fromJson({ result: { resultado: null } }).result?.resultado,
    ).toBeUndefined();
    expect(ListaServico.fromJson({ result: { resultado: [] } }).result?.resultado).toEqual([]);
  });
});

describe('other replies', () => {
  // Both lists are expected to be mandatory here: missing or null has to throw, where optional
  // members would read as absent.
  test.each([
    ['without idservico', { qte: [1] }],
    ['with a null qte', { idservico: [3], qte: null }],
    ['with a text id', { idservico: ['3'], qte: [1] }],
  ])('ItensOs %s fails', (_name, map) => {
    expect(() => ItensOs.fromJson(map)).toThrow(TypeError);
  });

  test('obs_guia elements keep their text form', () => {
    const itens = ItensOs.fromJson({ idservico: [3], qte: [1], obs_guia: [12, 'a', true] });
    expect(itens.obs_guia).toEqual(['12', 'a', 'true']);
  });

  test('the issue reply writes null for complemento and pontoreferencia', () => {
    const r = EmitirGuiaResult.fromJson({
      message: 'Guia emitida',
      result: { resultado: { nomerazaosocial: 'Ana', idordemservico: 55, status: 'ABERTA' } },
    });
    const resultado = r.result?.resultado?.toJson();
    // Map.get gives undefined for a missing key, so toBeNull also proves that complemento was
    // written.
    expect(resultado?.get('complemento')).toBeNull();
    expect(resultado?.get('idordemservico')).toBe(55);
    // Any text in complemento must reject the reply, since only null is accepted there.
    expect(() =>
      EmitirGuiaResult.fromJson({ result: { resultado: { complemento: 'casa' } } }),
    ).toThrow(TypeError);
  });

  test('a simulation whose status is text is rejected', () => {
    // The missing message and result are allowed, so the throw can only come from status.
    expect(() => SolicitarGuiaResult.fromJson({ status: '4101' })).toThrow(TypeError);
  });
});

test('an empty request writes its fourteen keys in order with empty texts', () => {
  // Compares raw text because toEqual on parsed objects would ignore the key order.
  expect(new EmitirGuia().toJsonText()).toBe(
    '{"cpfcnpj":"","nomerazaosocial":"","numero":"","email":"","ddd":"","telefone":"",' +
      '"cep":"","logradouro":"","complemento":"","bairro":"","municipio":"","uf":"",' +
      '"servico":"","parametros":{}}',
  );
});

test('record forms keep names like "1.5" in place when written as text', () => {
  // JSON.stringify on a plain object would put "0" first and "1.5" last; the Map form keeps both
  // in place. The quote inside the label must come out escaped.
  expect(jsonOutText(Opcoes.fromJson({ '1.5': 'a"b' }).toJson())).toBe(
    '{"1":null,"2":null,"3":null,"4":null,"1.5":"a\\"b","0":null}',
  );
});
