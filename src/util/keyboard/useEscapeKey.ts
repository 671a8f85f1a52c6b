/** Phones have no Escape key; their back button goes through the stack on its own. */
export function useEscapeKey(_onEscape: () => boolean): void {}
