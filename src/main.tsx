import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './index.css';
import { composeApp } from './compose';
import { splashRoute } from './mod/splash/routes';
import { MyApp } from './my_app';
import { installCrashHooks, rootErrorOptions } from './platform/crash/crash_hooks';
import { reportCrash } from './platform/crash/crash';
import type { AnyRouteSpec } from './route/navigator';

// Development and test builds accept a start entry in the query string (VITE_DEV_ENTRY, see
// .env.example). Read here from import.meta.env, a constant of the build, so that a release
// build drops the entries' code.
const DEV_ENTRY = import.meta.env.DEV || import.meta.env.VITE_DEV_ENTRY === '1';

function render(first: AnyRouteSpec<unknown>): void {
  createRoot(document.getElementById('root')!, rootErrorOptions).render(
    <StrictMode>
      <MyApp first={first} />
    </StrictMode>,
  );
}

installCrashHooks(window);
composeApp();
// development and test builds: a start entry in the query opens its page instead of the splash
if (DEV_ENTRY && new URLSearchParams(location.search).has('entry')) {
  import('./dev_entry').then(
    (m) => render(m.firstRoute(location.search)),
    (e: unknown) => {
      reportCrash('devEntry', e);
      render(splashRoute({}));
    },
  );
} else {
  render(splashRoute({}));
}
