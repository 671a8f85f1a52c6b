import { replyStatus, STATUS_OK } from '@/util/form/formReply';

// When the panic report is withdrawn and when its trail goes on, decided from its state alone,
// so that the rules read in one place and the store only carries them out.

/** How a panic call ended, as far as the operator's side is concerned. */
export type Desfecho =
  /** Answered with status 2000. */
  | 'aceito'
  /** Answered with another status: the operator refused it. */
  | 'recusado'
  /** The request may have arrived but no readable answer came: it may have been acted on. */
  | 'incerto'
  /** The request never left the phone. */
  | 'naoEnviado';

/** The registered, unsent report as stored: none, waiting for its data, or perhaps sent. */
export type Registro = 'nenhum' | 'pendente' | 'incerto';

export interface EstadoCiclo {
  exibindo: boolean;
  registrando: boolean;
  enviandoDados: boolean;
  registro: Registro;
  /** The registered report's limit has passed. */
  vencido: boolean;
}

export interface PlanoCiclo {
  registrar: boolean;
  /**
   * What becomes of the registered report: kept, withdrawn at the operator's (`panicocancelar`),
   * or dropped on the phone alone.
   */
  registro: 'manter' | 'retirar' | 'descartar';
  /** The trail goes on, or only while a sent report is still active. */
  trilha: 'manter' | 'seHouverEnviada';
}

/** What one run of the 3 s check does. */
export function planoDoCiclo(e: EstadoCiclo): PlanoCiclo {
  const registrado = e.registro !== 'nenhum';
  // A send under way, or one whose answer never came, may have called the guard: closing the
  // sheet does not take it back, and neither does its expiry, which only lets the phone forget it.
  const abandonado = !e.exibindo && e.registro === 'pendente' && !e.enviandoDados;
  const expirado = registrado && e.vencido && !e.enviandoDados;
  let registro: PlanoCiclo['registro'] = 'manter';
  if (expirado && e.registro === 'incerto') registro = 'descartar';
  else if (abandonado || expirado) registro = 'retirar';
  return {
    registrar: e.exibindo && !registrado,
    registro,
    trilha: e.exibindo || e.registrando || registrado ? 'manter' : 'seHouverEnviada',
  };
}

/** The stored report after a data send: moved to the sent list, marked uncertain, or as before. */
export function registroAposEnvio(desfecho: Desfecho): 'enviado' | 'incerto' | 'comoAntes' {
  if (desfecho === 'aceito') return 'enviado';
  return desfecho === 'incerto' ? 'incerto' : 'comoAntes';
}

/**
 * How one panic call ended: a decoded reply, or the text the citizen is told and how far the
 * request got: never left, left with no reply, or answered with a body that cannot be read.
 */
export type Chamada =
  | { ok: true; reply: unknown }
  | { ok: false; message: string; entrega: 'naoEnviado' | 'semResposta' | 'ilegivel' };

/** A reply without a readable status may still have been acted on. */
export function desfechoDe(c: Chamada): Desfecho {
  if (!c.ok) return c.entrega === 'naoEnviado' ? 'naoEnviado' : 'incerto';
  const status = replyStatus(c.reply);
  if (status === null) return 'incerto';
  return status === STATUS_OK ? 'aceito' : 'recusado';
}

/**
 * A withdrawal the operator answered, whatever it said, is done: the phone drops the report.
 * Only one that failed or went unanswered is tried again.
 */
export function retiradaConcluida(c: Chamada): boolean {
  return c.ok || c.entrega === 'ilegivel';
}
