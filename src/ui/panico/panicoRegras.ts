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
  /** Withdraw the registered report at the operator's (`panicocancelar`). */
  retirar: boolean;
  /** The trail goes on, or only while a sent report is still active. */
  trilha: 'manter' | 'seHouverEnviada';
}

/** What one run of the 3 s check does. */
export function planoDoCiclo(e: EstadoCiclo): PlanoCiclo {
  const registrado = e.registro !== 'nenhum';
  // A send under way, or one whose answer never came, may have called the guard: closing the
  // sheet does not take it back. Only its expiry does, once no send is waiting for an answer.
  const abandonado = !e.exibindo && e.registro === 'pendente' && !e.enviandoDados;
  const expirado = registrado && e.vencido && !e.enviandoDados;
  return {
    registrar: e.exibindo && !registrado,
    retirar: abandonado || expirado,
    trilha: e.exibindo || e.registrando || registrado ? 'manter' : 'seHouverEnviada',
  };
}

/** Whether a withdrawal's outcome drops the stored report; a kept one is tried again. */
export function descartaAposRetirada(desfecho: Desfecho, vencido: boolean): boolean {
  if (desfecho === 'naoEnviado') return false;
  return desfecho === 'aceito' || vencido;
}

/** The stored report after a data send: moved to the sent list, marked uncertain, or as before. */
export function registroAposEnvio(desfecho: Desfecho): 'enviado' | 'incerto' | 'comoAntes' {
  if (desfecho === 'aceito') return 'enviado';
  return desfecho === 'incerto' ? 'incerto' : 'comoAntes';
}

/** How one panic call ended: a decoded reply, or the text the citizen is told. */
export type Chamada =
  { ok: true; reply: unknown } | { ok: false; message: string; entrega: 'naoEnviado' | 'incerto' };

/** A reply without a readable status may still have been acted on. */
export function desfechoDe(c: Chamada): Desfecho {
  if (!c.ok) return c.entrega;
  const status = replyStatus(c.reply);
  if (status === null) return 'incerto';
  return status === STATUS_OK ? 'aceito' : 'recusado';
}
