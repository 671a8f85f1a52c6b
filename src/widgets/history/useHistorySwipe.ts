import { useState, type ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { alertYesOrNo } from '@/util/alert/alert';
import { REMOVER_PERGUNTA } from './RemoverAction';
import { useEnclosingSwipeGroup, type SwipePane } from './SwipeGroup';

export interface HistoryItemSwipeProps {
  children: ReactNode;
  /** Runs after "SIM" to the removal question. */
  onRemove: () => unknown;
  /** The removal question, where a feature words it its own way. */
  pergunta?: string;
  testID: string;
}

/** What both swipe items share: the measured width, the list's pane group and "Remover". */
export function useHistorySwipe(
  close: () => void,
  onRemove: () => unknown,
  pergunta: string = REMOVER_PERGUNTA,
) {
  const [width, setWidth] = useState(0);
  const group = useEnclosingSwipeGroup();
  const [pane] = useState<SwipePane>(() => ({ close }));
  return {
    width,
    onLayout: (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width),
    opened: () => group?.opened(pane),
    closed: () => group?.closed(pane),
    remover: () => {
      close();
      alertYesOrNo(pergunta, onRemove);
    },
  };
}
