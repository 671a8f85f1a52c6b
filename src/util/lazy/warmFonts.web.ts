import type { FontStyle } from './FontStyle';
import { whenIdle } from './whenIdle';

/**
 * Has the browser look up the fonts of these text styles while the page is idle. The first
 * layout of a text style asks the system for each family of its stack in turn, one blocking
 * call per family, which adds tens of milliseconds to a page's first frame where the stack
 * names fonts the machine lacks; the answers then stay with the document.
 */
export function warmFontsWhenIdle(styles: readonly FontStyle[]): void {
  if (typeof document === 'undefined') return;
  // A web font arriving later makes the browser ask again: wait for those in use.
  void document.fonts.ready.then(whenIdle).then(() => {
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;pointer-events:none';
    for (const style of styles) {
      const line = box.appendChild(document.createElement('div'));
      // The shorthand, as the app's texts have it: it resets the font features too, and the
      // browser keeps its answers per whole set of font properties.
      line.style.font = [
        style.fontStyle ?? 'normal',
        style.fontWeight ?? 'normal',
        `${style.fontSize ?? 14}px`,
        style.fontFamily ?? 'sans-serif',
      ].join(' ');
      if (style.letterSpacing) line.style.letterSpacing = `${style.letterSpacing}px`;
      line.textContent = 'Aa0 çãéô';
    }
    document.body.appendChild(box);
    void box.offsetWidth;
    box.remove();
  });
}
