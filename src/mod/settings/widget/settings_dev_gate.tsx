import { useEffect, useRef, type ReactNode } from 'react';
import { reportCrash } from '../../../platform/crash/crash';
import { useNavigator } from '../../../route/route_context';
import { AccManager } from '../../account/acc_manager';
import { settingsRoute } from '../routes';

/**
 * Development and test builds: a start entry skips the splash, so the stored sign-in is
 * restored here before the settings page takes this one's place.
 */
export function SettingsDevGate(): ReactNode {
  const nav = useNavigator();
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    AccManager.init()
      .then(() => nav.replace(settingsRoute({})))
      .catch((e: unknown) => reportCrash('settings', e));
  }, [nav]);
  return <div data-page="SettingsDevGate" />;
}
