import { Keyboard } from 'react-native';

/** What a text box gives its field store so the store can move the keyboard focus. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** A field's keyboard focus, owned by its store; the field's view attaches its input. */
export class FocusHandle {
  private target: Focusable | null = null;

  attach(target: Focusable | null): void {
    this.target = target;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}

/** Takes the focus from every field, closing the on-screen keyboard. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
