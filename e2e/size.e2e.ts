// The size of a start, read from the build's manifest: deterministic, no browser. The e2e build
// carries a little more than a release build (the start entries' loader), so the budget holds
// for both.
import { expect, test } from '@playwright/test';
import { INITIAL_JS_BUDGET_KB, initialJs } from '../scripts/initial_js';

const DIST = 'dist/e2e';

test('the initial JS stays within its budget', () => {
  const js = initialJs(DIST);
  expect(js.kb, `initial JS ${js.kb.toFixed(1)} KB in ${js.files.join(', ')}`).toBeLessThanOrEqual(INITIAL_JS_BUDGET_KB);
});

test('the entry binds only the splash and the pages it leads to; every other page is in the lazy registry', () => {
  const { lazy } = initialJs(DIST);
  expect(lazy.filter((m) => /\/page\//.test(m)).sort()).toEqual([
    'src/mod/account/page/acc_login_page.tsx',
    'src/mod/account/page/acc_phone_bind_page.tsx',
    'src/mod/main/page/main_page.tsx',
  ]);
  // the table of the other pages, the first launch's dialog, the sign-in requests (and with them
  // the network layer) and the start entries come later
  expect(lazy).toEqual(
    expect.arrayContaining([
      'src/route_registry.ts',
      'src/mod/splash/widget/consent_dialog.tsx',
      'src/mod/account/acc_requests.ts',
      'src/dev_entry.tsx',
    ]),
  );
});
