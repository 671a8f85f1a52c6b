import { Component, type ReactNode } from 'react';
import { log } from '@/util/log/log';
import { nav, type NavEntry } from './Nav';

interface Props {
  entry: NavEntry;
  children: ReactNode;
}

/** A screen that fails to draw is closed instead of taking the whole app down. */
export class EntryErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log.error('nav.render', error);
    nav.close(this.props.entry);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
