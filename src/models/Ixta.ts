function textMember(map: Record<string, unknown>, name: string): string | undefined {
  const value = map[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Ixta.${name} must be a text`);
  return value;
}

/** One protocol of the citizen-service history, as typed when it was looked up or filed. */
export class Ixta {
  constructor(
    public numero?: string,
    public origem?: string,
    public ano?: string,
    /** Null as the contact request writes it; reads as not followed. */
    public seguindo: boolean | null = false,
  ) {}

  static fromJson(value: unknown): Ixta {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('Ixta must be an object');
    }
    const map = value as Record<string, unknown>;
    return new Ixta(
      textMember(map, 'numero'),
      textMember(map, 'origem'),
      textMember(map, 'ano'),
      map.seguindo === true,
    );
  }

  get followed(): boolean {
    return this.seguindo === true;
  }

  toJson(): {
    numero: string | null;
    origem: string | null;
    ano: string | null;
    seguindo: boolean | null;
  } {
    return {
      numero: this.numero ?? null,
      origem: this.origem ?? null,
      ano: this.ano ?? null,
      seguindo: this.seguindo,
    };
  }
}
