// Development and test builds only: start entries skip the splash, so a page that needs the
// signed-in user opens through this gate, which restores the stored sign-in first.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AccManager } from './mod/account/acc_manager';
import { reportCrash } from './platform/crash/crash';
import type { AnyRouteSpec } from './route/navigator';
import { useNavigator } from './route/route_context';

export interface DevGateProps<R> {
  /** The gate's own page name, for tests. */
  name: string;
  open: () => AnyRouteSpec<R>;
  /** Take the gate's place instead of opening over it. */
  replace?: boolean;
  /** Shows what the page popped with, once it is closed. */
  describe?: (result: R | undefined) => string;
}

export function DevGate<R>({ name, open, replace = false, describe }: DevGateProps<R>): ReactNode {
  const nav = useNavigator();
  const opened = useRef(false);
  const [shown, setShown] = useState<string | null>(null);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    AccManager.init()
      .then(() => (replace ? nav.replace(open()) : nav.push(open())))
      .then((result) => {
        if (describe) setShown(describe(result));
      })
      .catch((e: unknown) => reportCrash('devGate', e));
  }, [nav, open, replace, describe]);
  return <div data-page={name}>{shown !== null && <output>{shown}</output>}</div>;
}
