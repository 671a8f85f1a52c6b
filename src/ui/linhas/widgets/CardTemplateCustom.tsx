import type { ReactNode } from 'react';
import { HistoryCard } from '@/widgets/history/HistoryCard';

/** The history members of a lookup store that a card calls. */
export interface HistoryCardStore<T> {
  loadDados(entry: T): unknown;
  removeItem(entry: T): unknown;
}

interface Props<T> {
  entry: T;
  store: HistoryCardStore<T>;
  testID: string;
  /** The entry's lines. */
  children: ReactNode;
}

/** One history entry of the bus features: a tap looks it up again, a swipe offers its removal. */
export function CardTemplateCustom<T>({ entry, store, testID, children }: Props<T>) {
  return (
    <HistoryCard
      onPress={() => store.loadDados(entry)}
      onRemove={() => store.removeItem(entry)}
      testID={testID}
    >
      {children}
    </HistoryCard>
  );
}
