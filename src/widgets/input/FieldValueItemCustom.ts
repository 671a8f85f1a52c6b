import { textOf } from '@/helpers/textOf';
import { hasKey, type JsonMap } from '@/util/form/FormUtil';

function textOr(map: JsonMap, key: string, fallback: string): string {
  const value = hasKey(map, key) ? map[key] : undefined;
  return value === undefined || value === null ? fallback : textOf(value);
}

/** One choice of a list or radio field. */
export class FieldValueItemCustom {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly descricao_html = '',
    readonly descricao_curta_html = '',
  ) {}

  static fromJson(map: JsonMap): FieldValueItemCustom {
    return new FieldValueItemCustom(
      textOr(map, 'id', 'null'),
      textOr(map, 'label', 'null'),
      textOr(map, 'descricao_html', ''),
      textOr(map, 'descricao_curta_html', ''),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      label: this.label,
      descricao_html: this.descricao_html,
      descricao_curta_html: this.descricao_curta_html,
    };
  }

  /** Same `id`; or a text equal to the `id`; or a whole number whose decimal text is the `id`. */
  equals(other: unknown): boolean {
    if (other instanceof FieldValueItemCustom) return other.id === this.id;
    if (typeof other === 'string') return other === this.id;
    return typeof other === 'number' && Number.isInteger(other) && String(other) === this.id;
  }
}
