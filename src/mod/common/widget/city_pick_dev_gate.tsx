import { useEffect, useRef, useState, type ReactNode } from 'react';
import { reportCrash } from '../../../platform/crash/crash';
import { useNavigator } from '../../../route/route_context';
import { AccManager } from '../../account/acc_manager';
import { cityPickRoute } from '../routes';

/**
 * Development and test builds: restores the stored sign-in (the history list is per user), then
 * opens the city picker over this page, which shows the city the picker returned.
 */
export function CityPickDevGate(): ReactNode {
  const nav = useNavigator();
  const opened = useRef(false);
  const [picked, setPicked] = useState<string | null>(null);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    AccManager.init()
      .then(() => nav.push(cityPickRoute({})))
      .then((city) => setPicked(city ? (city.name ?? '') : ''))
      .catch((e: unknown) => reportCrash('city_pick', e));
  }, [nav]);
  return <div data-page="CityPickDevGate">{picked !== null && <output>{picked === '' ? '未选择' : picked}</output>}</div>;
}
