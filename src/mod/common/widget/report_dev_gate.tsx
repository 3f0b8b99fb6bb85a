import { useEffect, useRef, type ReactNode } from 'react';
import { reportCrash } from '../../../platform/crash/crash';
import { useNavigator } from '../../../route/route_context';
import { AccManager } from '../../account/acc_manager';
import { reportRoute, type ReportArgs } from '../routes';

/**
 * Development and test builds: a start entry skips the splash, so the stored sign-in is
 * restored here before the report page opens over this one (and can close back to it).
 */
export function ReportDevGate({ args }: { args: ReportArgs }): ReactNode {
  const nav = useNavigator();
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    AccManager.init()
      .then(() => nav.push(reportRoute(args)))
      .catch((e: unknown) => reportCrash('report', e));
  }, [nav, args]);
  return <div data-page="ReportDevGate" />;
}
