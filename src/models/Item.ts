function textMember(map: Record<string, unknown>, name: string): string | undefined {
  const value = map[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Item.${name} must be a text`);
  return value;
}

/** One choice of a drop-down list, or one entry of a list kept in the preferences. */
export class Item {
  constructor(
    public label?: string,
    public id?: string,
  ) {}

  /** Both members must be texts or absent; any other type is a failure. */
  static fromJson(map: Record<string, unknown>): Item {
    return new Item(textMember(map, 'label'), textMember(map, 'id'));
  }

  toJson(): { id: string | null; label: string | null } {
    return { id: this.id ?? null, label: this.label ?? null };
  }
}
