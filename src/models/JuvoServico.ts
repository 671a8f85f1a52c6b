function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function textAsIs(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : String(value);
}

/** One door-to-door trip of the lookup list and of its history. */
export class JuvoServico {
  constructor(
    public protocolo: string,
    public codigo: string,
    public ano: string,
    /** dd/MM/yyyy; "" when the service gave none. */
    public dataEmbarque: string,
    /** dd/MM/yyyy; "" for a trip added by a lookup by protocol. */
    public dataSolicitacao: string,
    public seguindo: boolean,
  ) {}

  static fromJson(value: unknown): JuvoServico {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('JuvoServico: not an object');
    }
    const map = value as Record<string, unknown>;
    return new JuvoServico(
      textAsIs(map.protocolo),
      textAsIs(map.codigo),
      textAsIs(map.ano),
      textOrEmpty(map.dataEmbarque),
      textOrEmpty(map.dataSolicitacao),
      map.seguindo === true,
    );
  }

  toJson(): Record<string, string | boolean | null> {
    return {
      protocolo: this.protocolo,
      codigo: this.codigo,
      ano: this.ano,
      dataEmbarque: this.dataEmbarque,
      dataSolicitacao: this.dataSolicitacao === '' ? null : this.dataSolicitacao,
      seguindo: this.seguindo,
    };
  }

  /** The trip key: protocol, year and rider code, compared as texts. */
  sameTrip(other: { protocolo: string; ano: string; codigo: string }): boolean {
    return (
      this.protocolo === other.protocolo && this.ano === other.ano && this.codigo === other.codigo
    );
  }

  get key(): string {
    return JSON.stringify([this.protocolo, this.ano, this.codigo]);
  }

  /** The boarding day has begun (local midnight) before `now`; an unreadable date never has. */
  embarquePassou(now: Date): boolean {
    const d = this.dataEmbarque;
    if (d.length < 10) return false;
    const [day, month, year] = [d.slice(0, 2), d.slice(3, 5), d.slice(6, 10)];
    if (![day, month, year].every((p) => /^\d+$/.test(p))) return false;
    const start = new Date(Number(year), Number(month) - 1, Number(day));
    return start.getTime() < now.getTime();
  }
}
