import { Platform } from 'react-native';

/**
 * Call when a drag starts. A browser still fires a click where a drag ends, and the control
 * under the pointer moved along with it (a sheet, a swiped item), so its press would run: the
 * click that follows this drag's release is swallowed. Elsewhere the gesture cancels the press.
 */
export function swallowClickAfterDrag(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const released = () => {
    disarm();
    window.addEventListener('click', swallow, { capture: true, once: true });
    // The click of a release comes in the same task; a later one is the user's.
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
  };
  // A cancelled drag gives no click: the next tap must keep its own.
  const disarm = () => {
    window.removeEventListener('pointerup', released, { capture: true });
    window.removeEventListener('pointercancel', disarm, { capture: true });
  };
  window.addEventListener('pointerup', released, { capture: true });
  window.addEventListener('pointercancel', disarm, { capture: true });
}
