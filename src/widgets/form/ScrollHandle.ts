/** What a scroll view gives the store so it can bring the step content back to its top. */
export interface Scrollable {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

export class ScrollHandle {
  private target: Scrollable | null = null;

  attach(target: Scrollable | null): void {
    this.target = target;
  }

  /** Nothing happens while no scroll view is attached. */
  scrollToTop(): void {
    this.target?.scrollTo({ y: 0, animated: true });
  }
}
