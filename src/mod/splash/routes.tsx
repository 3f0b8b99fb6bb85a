import type { RouteSpec } from '../../route/navigator';
import SplashPage from './page/splash_page';

// The first page is bundled with the entry, not loaded lazily: it paints while the rest loads.
export function splashRoute(): RouteSpec<void> {
  return { build: () => <SplashPage /> };
}
