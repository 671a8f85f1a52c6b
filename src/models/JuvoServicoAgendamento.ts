/**
 * Turns a parsed JSON value into a record of three texts and back. Members are read leniently, the
 * container strictly: a missing or null member becomes "" and the number 7 becomes "7", but
 * fromJson throws for null, an array or a bare value.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : String(value);
}

/** One rider validated on this phone, with the validation reply kept as JSON text. */
export class JuvoServicoAgendamento {
  constructor(
    public nome: string,
    public codigo: string,
    public dadosAtendido: string,
  ) {}

  static fromJson(value: unknown): JuvoServicoAgendamento {
    // An array also has typeof 'object'; without its own test, [] would pass as a record of three
    // empty texts.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('JuvoServicoAgendamento: not an object');
    }
    const map = value as Record<string, unknown>;
    return new JuvoServicoAgendamento(text(map.nome), text(map.codigo), text(map.dadosAtendido));
  }

  toJson(): { nome: string; codigo: string; dadosAtendido: string } {
    return { nome: this.nome, codigo: this.codigo, dadosAtendido: this.dadosAtendido };
  }
}
