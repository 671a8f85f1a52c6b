import type { PressableProps } from 'react-native';

interface KeyDown {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * Space for a pressable that is a check box or a radio button. The web's pressables answer
 * Space on buttons only, and a browser would scroll the page instead; the phones have no key.
 * Spread into the pressable's props: the native types do not list `onKeyDown`.
 */
export function spaceKey(action: () => unknown): Partial<PressableProps> {
  const onKeyDown = (e: KeyDown) => {
    if (e.key !== ' ') return;
    e.preventDefault();
    if (!e.repeat) action();
  };
  return { onKeyDown } as Partial<PressableProps>;
}
