import type { RootOptions } from 'react-dom/client';
import { reportCrash, reportCrashText } from './crash';

type EventTargetLike = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Reports uncaught errors and unhandled promise rejections of the page. The browser's own
 * console line stays (nothing is prevented); the user never sees either.
 */
export function installCrashHooks(win: EventTargetLike = window): () => void {
  const onError = (ev: ErrorEvent) => {
    if (ev.error !== undefined && ev.error !== null) {
      reportCrash('zone-error', ev.error);
      return;
    }
    // cross-origin scripts and some engines give only the text and the place
    const where = ev.filename ? `${ev.filename}:${ev.lineno}:${ev.colno}` : '';
    reportCrashText('zone-error', ev.message || 'Script error', where);
  };
  const onRejection = (ev: PromiseRejectionEvent) => {
    reportCrash('zone-rejection', ev.reason);
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

/** A boundary that reports what it catches itself, so the root callback must not repeat it. */
export interface SelfReportingBoundary {
  readonly reportsOwnErrors: true;
}

function reportsOwnErrors(boundary: unknown): boolean {
  return typeof boundary === 'object' && boundary !== null && (boundary as Partial<SelfReportingBoundary>).reportsOwnErrors === true;
}

function withComponentStack(error: unknown, info: { componentStack?: string | null | undefined }): unknown {
  if (!(error instanceof Error) || !info.componentStack) return error;
  const copy = new Error(error.message);
  copy.name = error.name;
  copy.stack = `${error.stack ?? ''}\ncomponent stack:${info.componentStack}`;
  return copy;
}

/** Error callbacks for createRoot: view errors go to the crash layer as kind "view". */
export const rootErrorOptions: Pick<RootOptions, 'onCaughtError' | 'onUncaughtError' | 'onRecoverableError'> = {
  onCaughtError(error, info) {
    if (reportsOwnErrors(info.errorBoundary)) return;
    reportCrash('view', withComponentStack(error, info));
  },
  onUncaughtError(error, info) {
    reportCrash('view', withComponentStack(error, info));
  },
  onRecoverableError(error, info) {
    reportCrash('view', withComponentStack(error, info));
  },
};
