import { makeAutoObservable } from 'mobx';

export interface TextSelection {
  start: number;
  end: number;
}

/** The typed text of one field, shared by the field view and the store that reads it. */
export class TextController {
  text: string;
  selection: TextSelection | undefined = undefined;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }

  setSelection(selection: TextSelection | undefined): void {
    this.selection = selection;
  }
}
