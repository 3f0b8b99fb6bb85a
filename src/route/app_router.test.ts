/*
 * Checks what AppRouter's operations do to real Navigator stacks, and what loading the router
 * module pulls in. Most tests fill a stack with plain routes, put the navigator behind the static
 * key or pass it as an argument, call one operation and compare the names left. The last block is
 * different: it parses the source files from disk and follows their static imports from
 * app_router.ts, so it needs no navigator at all.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isValidElement } from 'react';
import ts from 'typescript';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from './app_router';
import { ROUTER_CASES, WIRED_PAGES } from './app_router_cases';
import { Navigator, type RouteSpec } from './navigator';
import { ROUTE_LOGIN, ROUTE_MAIN } from './route_names';

function route(name: string): RouteSpec {
  return { name, build: () => null };
}

function navWith(...list: string[]): Navigator {
  const nav = new Navigator({ animated: false });
  // The promise of a push settles when its entry leaves the stack, so awaiting it here would hang.
  for (const n of list) void nav.push(route(n));
  return nav;
}

function names(nav: Navigator): (string | undefined)[] {
  return nav.entries.map((e) => e.name);
}

function propsOfTop(nav: Navigator): unknown {
  // Builds the element without rendering it, so the props can be read straight from it.
  const el = nav.top!.spec.build();
  return isValidElement(el) ? el.props : null;
}

afterEach(() => {
  // The key is static and outlives a test; the tests without a navigator rely on finding null
  // here.
  AppRouter.navigatorKey.current = null;
});

describe('AppRouter.gotoLogin', () => {
  it('pops back to a login page deep in the stack and pushes nothing', async () => {
    const nav = navWith('splash', ROUTE_LOGIN, 'a', 'b');
    const login = nav.entries[1];
    // Kept to see that a caller waiting on a page gets undefined when gotoLogin removes that page.
    const above = nav.push(route('c'));
    AppRouter.navigatorKey.current = nav;
    AppRouter.gotoLogin();
    expect(names(nav)).toEqual(['splash', ROUTE_LOGIN]);
    // Identity matters: a new login page pushed over the splash would give the same names.
    expect(nav.top).toBe(login);
    await expect(above).resolves.toBeUndefined();
  });

  it('without a login page ends with exactly one page, a new login page', () => {
    const nav = navWith('splash', ROUTE_MAIN, 'detail');
    AppRouter.navigatorKey.current = nav;
    // popUntil finds no match, so it empties the stack and returns false; the push then lands on
    // an empty stack.
    AppRouter.gotoLogin();
    expect(names(nav)).toEqual([ROUTE_LOGIN]);
  });

  it('on a login page already on top changes nothing', () => {
    const nav = navWith(ROUTE_LOGIN);
    const login = nav.top;
    AppRouter.navigatorKey.current = nav;
    AppRouter.gotoLogin();
    expect(nav.entries).toEqual([login]);
  });
});

describe('AppRouter replacing and clearing', () => {
  // The phone-binding route carries no name, hence the undefined in its row.
  it.each<[string, (nav?: Navigator) => void, string | undefined]>([
    ['gotoMain', (n) => AppRouter.gotoMain(n), ROUTE_MAIN],
    ['gotoPhoneBind', (n) => AppRouter.gotoPhoneBind(n), undefined],
  ])('%s replaces only the top page', (_, go, name) => {
    const nav = navWith('a', 'splash');
    AppRouter.navigatorKey.current = nav;
    go();
    expect(names(nav)).toEqual(['a', name]);
  });

  it('gotoSingleMain leaves one page, a main page', () => {
    const nav = navWith('a', 'b', 'c');
    AppRouter.navigatorKey.current = nav;
    // The predicate is false for every entry, so all three pages go.
    AppRouter.gotoSingleMain();
    expect(names(nav)).toEqual([ROUTE_MAIN]);
  });

  it('gotoWebSimple pushes the web page with its url and title on the navigator it is given', () => {
    const keyNav = navWith('main');
    const pageNav = navWith('main');
    AppRouter.navigatorKey.current = keyNav;
    // The argument wins over the key, so the key's stack must stay at one page.
    AppRouter.gotoWebSimple('https://example.com/user-agm/', pageNav, '用户协议');
    expect(keyNav.entries.length).toBe(1);
    expect(pageNav.entries.length).toBe(2);
    expect(propsOfTop(pageNav)).toEqual({ url: 'https://example.com/user-agm/', title: '用户协议' });
    // Neither navigator nor title is given: the key's navigator is used and the title becomes an
    // empty string.
    AppRouter.gotoWebSimple('https://example.com/');
    expect(propsOfTop(keyNav)).toEqual({ url: 'https://example.com/', title: '' });
  });

  it('popPage pops the top and keeps the last page', () => {
    const nav = navWith('main', 'detail');
    AppRouter.navigatorKey.current = nav;
    AppRouter.popPage();
    // The second call finds a single page and must leave it.
    AppRouter.popPage();
    expect(names(nav)).toEqual(['main']);
  });
});

describe('AppRouter without a navigator', () => {
  it.each<[string, () => void]>([
    ['gotoLogin', () => AppRouter.gotoLogin()],
    ['gotoMain', () => AppRouter.gotoMain()],
    ['gotoPhoneBind', () => AppRouter.gotoPhoneBind(null)],
    ['gotoWebSimple', () => AppRouter.gotoWebSimple('https://example.com/')],
    ['gotoSingleMain', () => AppRouter.gotoSingleMain()],
    ['popPage', () => AppRouter.popPage()],
  ])('%s does nothing', (_, op) => {
    expect(op).not.toThrow();
  });

  it('an operation given a navigator works while the key has none', () => {
    const nav = navWith('splash');
    AppRouter.gotoMain(nav);
    expect(names(nav)).toEqual([ROUTE_MAIN]);
  });
});

// Operations of pages in the app (WIRED_PAGES) open the real page; every other one pushes
// nothing yet, and app_router_ops.test.ts checks it with a stand-in page.
describe('AppRouter operations with the route files as they are', () => {
  it.each(ROUTER_CASES.map((c) => [c.op, c] as const))('%s', (_, c) => {
    const key = navWith('main');
    const given = navWith('page');
    AppRouter.navigatorKey.current = key;
    // Each operation is handed the page's navigator; the case's `nav` says whether it must use
    // that one or the key's.
    c.call(given);
    const target = c.nav === 'key' ? key : given;
    const other = target === key ? given : key;
    expect(other.entries.length).toBe(1);
    if (!WIRED_PAGES.has(c.page)) {
      expect(target.entries.length).toBe(1);
      return;
    }
    expect(target.entries.length).toBe(2);
    expect([target.top!.name, target.top!.style]).toEqual([c.name, c.style]);
    expect(propsOfTop(target)).toEqual(c.args);
  });
});

describe('AppRouter imports', () => {
  // what loading app_router loads: static imports that stay in the output (`import type` is erased)
  function staticImports(file: string): string[] {
    // Syntax alone is enough here: no program is built and no types are checked.
    const src = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
    const out: string[] = [];
    for (const st of src.statements) {
      // A side-effect import has no import clause, so it counts as loaded. A dynamic `import()` is
      // an expression, not an import declaration, and is therefore left out.
      if (ts.isImportDeclaration(st) && !st.importClause?.isTypeOnly) out.push((st.moduleSpecifier as ts.StringLiteral).text);
      if (ts.isExportDeclaration(st) && st.moduleSpecifier && !st.isTypeOnly) out.push((st.moduleSpecifier as ts.StringLiteral).text);
    }
    return out;
  }

  function resolve(from: string, spec: string): string | null {
    if (!spec.startsWith('.') || spec.endsWith('.css')) return null;
    const base = join(dirname(from), spec);
    // Tried in this order: '../mod/main/routes' does not exist as written, so the `.ts` candidate
    // is the one found.
    for (const f of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
      // A directory can have the same path as the specifier, and existence alone would accept it.
      if (existsSync(f) && statSync(f).isFile()) return f;
    }
    // Skipping an unresolved import would shrink the graph unnoticed and let the checks below pass
    // for nothing.
    throw new Error(`cannot resolve ${spec} from ${from}`);
  }

  function reachable(root: string): Map<string, string[]> {
    const seen = new Map<string, string[]>();
    const todo = [root];
    while (todo.length > 0) {
      const f = todo.pop()!;
      // Several files may import the same one, and imports may form a cycle; this check ends both.
      if (seen.has(f)) continue;
      const deps = staticImports(f)
        .map((s) => resolve(f, s))
        .filter((d): d is string => d !== null);
      seen.set(f, deps);
      todo.push(...deps);
    }
    return seen;
  }

  const root = fileURLToPath(new URL('./app_router.ts', import.meta.url));
  const graph = reachable(root);
  const rel = (f: string) => relative(dirname(root), f);

  it('loads no page: every page comes through a lazy import', () => {
    // Accepts both separators, since the paths come from the platform's own `join`.
    const pages = [...graph.keys()].filter((f) => /[/\\]page[/\\]/.test(f) || /[/\\]webview[/\\]/.test(f)).map(rel);
    expect(pages).toEqual([]);
    // the route files are all there
    expect([...graph.keys()].filter((f) => f.endsWith('routes.ts')).length).toBeGreaterThanOrEqual(15);
  });

  it('is imported back by nothing it loads', () => {
    // Looking at direct imports is enough: a cycle through the router has to end in a file that
    // imports it.
    const back = [...graph.entries()].filter(([, deps]) => deps.includes(root)).map(([f]) => rel(f));
    expect(back).toEqual([]);
  });
});
