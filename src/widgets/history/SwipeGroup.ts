import { createContext, useContext, useState } from 'react';

/** An item whose pane can be shut from outside. */
export interface SwipePane {
  close(): void;
}

/** The open panes of one list, so that scrolling the list can close them. */
export class SwipeGroup {
  private readonly open = new Set<SwipePane>();

  opened(pane: SwipePane): void {
    this.open.add(pane);
  }

  closed(pane: SwipePane): void {
    this.open.delete(pane);
  }

  /** For the list's `onScroll`: every open pane closes. */
  readonly closeAll = (): void => {
    const panes = [...this.open];
    this.open.clear();
    for (const pane of panes) pane.close();
  };
}

export const SwipeGroupContext = createContext<SwipeGroup | null>(null);

/** One group for the lifetime of a list's screen. */
export function useSwipeGroup(): SwipeGroup {
  const [group] = useState(() => new SwipeGroup());
  return group;
}

/** The group of the list an item stands in; null outside one. */
export function useEnclosingSwipeGroup(): SwipeGroup | null {
  return useContext(SwipeGroupContext);
}
