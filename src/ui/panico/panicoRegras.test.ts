import {
  descartaAposRetirada,
  desfechoDe,
  planoDoCiclo,
  registroAposEnvio,
  type Chamada,
  type Desfecho,
  type EstadoCiclo,
  type PlanoCiclo,
} from './panicoRegras';

const base: EstadoCiclo = {
  exibindo: false,
  registrando: false,
  enviandoDados: false,
  registro: 'nenhum',
  vencido: false,
};

describe('one run of the check', () => {
  test.each<[string, Partial<EstadoCiclo>, PlanoCiclo]>([
    ['nothing stored', {}, { registrar: false, retirar: false, trilha: 'seHouverEnviada' }],
    [
      'the sheet open, nothing registered',
      { exibindo: true },
      { registrar: true, retirar: false, trilha: 'manter' },
    ],
    [
      'the sheet open while registering',
      { exibindo: true, registrando: true },
      { registrar: true, retirar: false, trilha: 'manter' },
    ],
    [
      'the sheet open over a registered report',
      { exibindo: true, registro: 'pendente' },
      { registrar: false, retirar: false, trilha: 'manter' },
    ],
    [
      'the sheet closed over an unsent report',
      { registro: 'pendente' },
      { registrar: false, retirar: true, trilha: 'manter' },
    ],
    [
      'the sheet closed while the data goes out',
      { registro: 'pendente', enviandoDados: true },
      { registrar: false, retirar: false, trilha: 'manter' },
    ],
    [
      'the sheet closed after a send of unknown outcome',
      { registro: 'incerto' },
      { registrar: false, retirar: false, trilha: 'manter' },
    ],
    [
      'a send of unknown outcome past its limit',
      { registro: 'incerto', vencido: true },
      { registrar: false, retirar: true, trilha: 'manter' },
    ],
    [
      'an expired report, sheet open',
      { exibindo: true, registro: 'pendente', vencido: true },
      { registrar: false, retirar: true, trilha: 'manter' },
    ],
    [
      'an expired report while a send waits for its answer',
      { exibindo: true, registro: 'incerto', vencido: true, enviandoDados: true },
      { registrar: false, retirar: false, trilha: 'manter' },
    ],
  ])('%s', (_name, estado, plano) => {
    expect(planoDoCiclo({ ...base, ...estado })).toEqual(plano);
  });
});

describe('what an answer does to the stored report', () => {
  test.each<[string, Chamada, Desfecho]>([
    ['status 2000', { ok: true, reply: { status: 2000 } }, 'aceito'],
    ['status "2000" as text', { ok: true, reply: { status: '2000' } }, 'aceito'],
    ['another status', { ok: true, reply: { status: 4000 } }, 'recusado'],
    ['no status', { ok: true, reply: { message: 'x' } }, 'incerto'],
    ['a reply that is no object', { ok: true, reply: [1] }, 'incerto'],
    ['a request that never left', { ok: false, message: 'm', entrega: 'naoEnviado' }, 'naoEnviado'],
    ['a request with no answer', { ok: false, message: 'm', entrega: 'incerto' }, 'incerto'],
  ])('%s: %s', (_name, chamada, desfecho) => {
    expect(desfechoDe(chamada)).toBe(desfecho);
  });

  test.each<[Desfecho, boolean, boolean, ReturnType<typeof registroAposEnvio>]>([
    ['aceito', false, true, 'enviado'],
    ['recusado', false, false, 'comoAntes'],
    ['recusado', true, true, 'comoAntes'],
    ['incerto', false, false, 'incerto'],
    ['incerto', true, true, 'incerto'],
    ['naoEnviado', true, false, 'comoAntes'],
  ])(
    '%s (limit passed %p): a withdrawal drops it %p; a send leaves it %s',
    (d, vencido, descarta, envio) => {
      expect(descartaAposRetirada(d, vencido)).toBe(descarta);
      expect(registroAposEnvio(d)).toBe(envio);
    },
  );
});
