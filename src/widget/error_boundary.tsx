import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportCrash } from '../platform/crash/crash';
import type { SelfReportingBoundary } from '../platform/crash/crash_hooks';

export interface BoundaryProps {
  /** Which part of the page this is; shown on the empty box for debugging. */
  name: string;
  children?: ReactNode;
}

interface BoundaryState {
  failed: boolean;
}

// A part that fails to build becomes an empty 0 × 0 box and the page around it still shows.
const EMPTY = { width: 0, height: 0, overflow: 'hidden' } as const;

/**
 * Wraps a named part of a page. Once failed it stays empty until it is mounted again
 * (a new `key` starts it over).
 */
export class Boundary extends Component<BoundaryProps, BoundaryState> implements SelfReportingBoundary {
  readonly reportsOwnErrors = true as const;
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportCrash('view', error);
  }

  override render(): ReactNode {
    if (this.state.failed) return <div style={EMPTY} data-failed-part={this.props.name} />;
    return this.props.children;
  }
}
