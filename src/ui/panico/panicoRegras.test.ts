/*
 * Tables of cases pin down the rules that decide when a panic report is registered, withdrawn or
 * forgotten. The first feeds cycle states to planoDoCiclo and compares the whole plan; the second
 * runs each call result through both desfechoDe and retiradaConcluida; the third maps an outcome
 * to what a send leaves stored. The rows share only constants, so their order does not matter.
 */
import {
  desfechoDe,
  planoDoCiclo,
  registroAposEnvio,
  retiradaConcluida,
  type Chamada,
  type Desfecho,
  type EstadoCiclo,
  type PlanoCiclo,
} from './panicoRegras';

/**
 * The idle state: a row overrides just the fields it names, so the empty override tests idleness
 * itself.
 */
const base: EstadoCiclo = {
  exibindo: false,
  registrando: false,
  enviandoDados: false,
  registro: 'nenhum',
  vencido: false,
};

describe('one run of the check', () => {
  // Expiry depends on the stored state: with vencido true, 'pendente' gives 'retirar' even while
  // the sheet is open, but 'incerto' gives 'descartar', because that report may already have been
  // acted on. While enviandoDados is true, both stay at 'manter'.
  test.each<[string, Partial<EstadoCiclo>, PlanoCiclo]>([
    ['nothing stored', {}, { registrar: false, registro: 'manter', trilha: 'seHouverEnviada' }],
    [
      'the sheet open, nothing registered',
      { exibindo: true },
      { registrar: true, registro: 'manter', trilha: 'manter' },
    ],
    [
      'the sheet open while registering',
      { exibindo: true, registrando: true },
      { registrar: true, registro: 'manter', trilha: 'manter' },
    ],
    [
      'the sheet open over a registered report',
      { exibindo: true, registro: 'pendente' },
      { registrar: false, registro: 'manter', trilha: 'manter' },
    ],
    [
      'the sheet closed over an unsent report',
      { registro: 'pendente' },
      { registrar: false, registro: 'retirar', trilha: 'manter' },
    ],
    [
      'the sheet closed while the data goes out',
      { registro: 'pendente', enviandoDados: true },
      { registrar: false, registro: 'manter', trilha: 'manter' },
    ],
    [
      'the sheet closed after a send of unknown outcome',
      { registro: 'incerto' },
      { registrar: false, registro: 'manter', trilha: 'manter' },
    ],
    [
      'a send of unknown outcome past its limit: forgotten, never withdrawn',
      { registro: 'incerto', vencido: true },
      { registrar: false, registro: 'descartar', trilha: 'manter' },
    ],
    [
      'the sheet closed while a registration still runs',
      { registrando: true },
      { registrar: false, registro: 'manter', trilha: 'manter' },
    ],
    [
      'an expired report, sheet open',
      { exibindo: true, registro: 'pendente', vencido: true },
      { registrar: false, registro: 'retirar', trilha: 'manter' },
    ],
    [
      'an expired report while a send waits for its answer',
      { exibindo: true, registro: 'incerto', vencido: true, enviandoDados: true },
      { registrar: false, registro: 'manter', trilha: 'manter' },
    ],
  ])('%s', (_name, estado, plano) => {
    // Comparing the whole plan makes a row fail even when the field that changed is not the one
    // its title is about.
    expect(planoDoCiclo({ ...base, ...estado })).toEqual(plano);
  });
});

describe('what an answer does to the stored report', () => {
  // For a failed call entrega alone decides, and the message plays no part. 'ilegivel' means an
  // answer did come, so it is uncertain for a send yet final for a withdrawal.
  const respondida: Chamada = { ok: false, message: 'm', entrega: 'ilegivel' };
  test.each<[string, Chamada, Desfecho, boolean]>([
    ['status 2000', { ok: true, reply: { status: 2000 } }, 'aceito', true],
    ['status "2000" as text', { ok: true, reply: { status: '2000' } }, 'aceito', true],
    ['another status', { ok: true, reply: { status: 4000 } }, 'recusado', true],
    ['no status', { ok: true, reply: { message: 'x' } }, 'incerto', true],
    ['a reply that is no object', { ok: true, reply: [1] }, 'incerto', true],
    ['a body that cannot be read', respondida, 'incerto', true],
    [
      'a request that never left',
      { ok: false, message: 'm', entrega: 'naoEnviado' },
      'naoEnviado',
      false,
    ],
    [
      'a request with no answer',
      { ok: false, message: 'm', entrega: 'semResposta' },
      'incerto',
      false,
    ],
  ])('%s gives %p; a withdrawal so answered is done: %p', (_name, chamada, desfecho, concluida) => {
    // The two results are independent: status 4000 is 'recusado' as a send, yet it completes a
    // withdrawal.
    expect(desfechoDe(chamada)).toBe(desfecho);
    expect(retiradaConcluida(chamada)).toBe(concluida);
  });

  // 'comoAntes' leaves a 'pendente' report pending, so planoDoCiclo can still withdraw it once the
  // sheet closes; 'incerto' rules that out.
  test.each<[Desfecho, ReturnType<typeof registroAposEnvio>]>([
    ['aceito', 'enviado'],
    ['recusado', 'comoAntes'],
    ['incerto', 'incerto'],
    ['naoEnviado', 'comoAntes'],
  ])('%s: a send leaves it %s', (d, envio) => {
    expect(registroAposEnvio(d)).toBe(envio);
  });
});
