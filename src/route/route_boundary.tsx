import { Component, type ReactNode } from 'react';
import { reportCrash } from '../platform/crash/crash';

interface State {
  failed: boolean;
}

/** A route whose view fails to build shows an empty box; the pages around it stay usable. */
export class RouteBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportCrash('view', error);
  }

  override render(): ReactNode {
    return this.state.failed ? <div style={{ width: 0, height: 0 }} /> : this.props.children;
  }
}
