import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportCrash } from '../platform/crash/crash';
import type { SelfReportingBoundary } from '../platform/crash/crash_hooks';
import { CodeLoadError } from './keep_alive/early_lazy';
import { LoadFailed } from './status_indicator';

export interface BoundaryProps {
  /** Which part of the page this is; shown on the empty box for debugging. */
  name: string;
  children?: ReactNode;
  /**
   * A part whose code loads lazily: when it did not arrive, 加载失败 with 重新加载 stands in
   * its place, and the tap or the part's next show (`shown` false, then true) mounts it again.
   */
  reloadable?: boolean;
  /** Whether the part is on show; with `reloadable`, a show after a failed load tries again. */
  shown?: boolean;
}

interface BoundaryState {
  failed: boolean;
  /** The part's code did not arrive: this is the failure, which can ask for it again. */
  codeMissing: CodeLoadError | null;
  /** The part was hidden since its code failed: its next show loads again. */
  hiddenSince: boolean;
}

const FRESH: BoundaryState = { failed: false, codeMissing: null, hiddenSince: false };

// A part that fails to build becomes an empty 0 × 0 box and the page around it still shows.
const EMPTY = { width: 0, height: 0, overflow: 'hidden' } as const;

/**
 * Wraps a named part of a page. Once failed it stays empty until it is mounted again
 * (a new `key` starts it over), unless its code did not arrive and it is `reloadable`.
 */
export class Boundary extends Component<BoundaryProps, BoundaryState> implements SelfReportingBoundary {
  readonly reportsOwnErrors = true as const;
  override state: BoundaryState = FRESH;

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: true, codeMissing: error instanceof CodeLoadError ? error : null, hiddenSince: false };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    if (!props.reloadable || !state.codeMissing) return null;
    const shown = props.shown ?? true;
    if (!shown) return state.hiddenSince ? null : { hiddenSince: true };
    if (!state.hiddenSince) return null;
    state.codeMissing.again();
    return FRESH;
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportCrash('view', error);
  }

  private readonly reload = (): void => {
    this.state.codeMissing?.again();
    this.setState(FRESH);
  };

  override render(): ReactNode {
    if (this.state.codeMissing && this.props.reloadable) return <LoadFailed onRetry={this.reload} />;
    if (this.state.failed) return <div style={EMPTY} data-failed-part={this.props.name} />;
    return this.props.children;
  }
}
