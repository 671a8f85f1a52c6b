import { makeAutoObservable } from 'mobx';

export type Validator = (text: string) => string | null | undefined;

type Check = () => string | null | undefined;

/** One field of a form scope: its check and the message it last produced. */
export class FormFieldState {
  message: string | undefined = undefined;

  constructor(private check: Check = () => undefined) {
    makeAutoObservable<FormFieldState, 'check'>(this, { check: false }, { autoBind: true });
  }

  /** Replaces the check, so that a later validation asks the latest one. */
  checkWith(check: Check): void {
    this.check = check;
  }

  validate(): string | undefined {
    this.message = this.check() ?? undefined;
    return this.message;
  }
}

/** The fields of one form, validated together. */
export class FormScopeStore {
  private readonly fields: FormFieldState[] = [];

  constructor() {
    makeAutoObservable<FormScopeStore, 'fields'>(this, { fields: false }, { autoBind: true });
  }

  /** Adds a field; the returned function takes it out again. */
  register(field: FormFieldState): () => void {
    this.fields.push(field);
    return () => {
      const i = this.fields.indexOf(field);
      if (i >= 0) this.fields.splice(i, 1);
    };
  }

  /**
   * Runs every field's check, so each shows its own message, and returns the first
   * failure; undefined when all pass.
   */
  validate(): string | undefined {
    let first: string | undefined;
    for (const field of this.fields) {
      const message = field.validate();
      if (first === undefined) first = message;
    }
    return first;
  }
}
