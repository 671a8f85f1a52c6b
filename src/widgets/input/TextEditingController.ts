import { makeAutoObservable } from 'mobx';

export interface TextRange {
  start: number;
  end: number;
}

/** The editing state of a field's text box, kept by its store so a value set in code shows. */
export class TextEditingController {
  text = '';
  /** The cursor or selection; null while the box has none. */
  selection: TextRange | null = null;
  /** The keyboard's composing range. */
  composing: TextRange | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setSelection(selection: TextRange | null): void {
    this.selection = selection;
  }

  setComposing(composing: TextRange | null): void {
    this.composing = composing;
  }

  /** New text with the cursor collapsed where it was, but not past the end; no composing range. */
  replaceText(text: string): void {
    this.text = text;
    if (this.selection) {
      const at = Math.min(this.selection.start, text.length);
      this.selection = { start: at, end: at };
    }
    this.composing = null;
  }
}
