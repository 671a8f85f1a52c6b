import type { ReactElement } from 'react';

/** One home card. The title is never shown: it serves the search and the duplicate test. */
export interface Menu {
  title: string;
  /** The screen a tap opens, with its arguments; every tap mounts it afresh. */
  page: ReactElement;
  /** Address of the card's image, the card's only content. */
  image: string;
}
