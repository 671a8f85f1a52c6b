/** "caption: value", so the name holds the text on screen; the caption alone while it shows. */
export function spokenName(caption: string, shown: string): string {
  const name = caption.trim().replace(/:$/, '');
  if (name === '' || name === shown.trim()) return shown;
  if (shown.trim() === '') return name;
  return `${name}: ${shown}`;
}
