import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isValidElement } from 'react';
import ts from 'typescript';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stubName, stubPage } from '../../test/page_stubs';
import { PAGE_REGISTRY } from '../route_registry';
import { START_PAGES } from '../start_pages';
import { AppRouter } from './app_router';
import { ROUTER_CASES } from './app_router_cases';
import { Navigator, type RouteSpec } from '../route/navigator';
import { installPages, wiredPages } from '../route/pages';
import { ROUTE_LOGIN, ROUTE_MAIN } from '../route/route_names';

/**
 * Pairs of page name and source; a source is either the module itself or a function that loads it.
 */
const ALL_PAGES = [...START_PAGES, ...PAGE_REGISTRY];

// the registry's pages, each a stand-in: no page module is loaded
beforeEach(() => {
  installPages(ALL_PAGES.map(([name]) => [name, stubPage(name)] as const));
});

/**
 * Only the name matters to the stack checks, so the builder can return null.
 */
function route(name: string): RouteSpec {
  return { name, build: () => null };
}

/**
 * The last name ends on top: navWith('a', 'splash') has 'splash' as its top page. The push
 * promises are dropped because they settle only when their page leaves the stack.
 */
function navWith(...list: string[]): Navigator {
  const nav = new Navigator({ animated: false });
  for (const n of list) void nav.push(route(n));
  return nav;
}

/**
 * Bottom page first; a route pushed without a name shows as undefined.
 */
function names(nav: Navigator): (string | undefined)[] {
  return nav.entries.map((e) => e.name);
}

/**
 * Builds the top page's element without rendering it. The stack must not be empty; null means the
 * builder gave no React element.
 */
function propsOfTop(nav: Navigator): unknown {
  const el = nav.top!.spec.build();
  return isValidElement(el) ? el.props : null;
}

afterEach(() => {
  // A navigator left here would leak into the next test, and the cases that need an empty key
  // would run against it.
  AppRouter.navigatorKey.current = null;
});

describe('AppRouter.gotoLogin', () => {
  it('pops back to a login page deep in the stack and pushes nothing', async () => {
    const nav = navWith('splash', ROUTE_LOGIN, 'a', 'b');
    const login = nav.entries[1];
    // The promise is kept to show that a page removed by gotoLogin still settles for its opener,
    // with undefined.
    const above = nav.push(route('c'));
    AppRouter.navigatorKey.current = nav;
    AppRouter.gotoLogin();
    expect(names(nav)).toEqual(['splash', ROUTE_LOGIN]);
    // Compares identity: a new login page of the same name would pass the name check above but
    // fail here.
    expect(nav.top).toBe(login);
    await expect(above).resolves.toBeUndefined();
  });

  it('without a login page ends with exactly one page, a new login page', () => {
    const nav = navWith('splash', ROUTE_MAIN, 'detail');
    AppRouter.navigatorKey.current = nav;
    AppRouter.gotoLogin();
    // With no login entry, gotoLogin pushes one and removes the rest; its predicate is false for
    // each page, so all three go.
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
  it.each<[string, (nav?: Navigator) => void, string | undefined]>([
    ['gotoMain', (n) => AppRouter.gotoMain(n), ROUTE_MAIN],
    ['gotoPhoneBind', (n) => AppRouter.gotoPhoneBind(n), undefined],
  ])('%s replaces only the top page', (_, go, name) => {
    const nav = navWith('a', 'splash');
    AppRouter.navigatorKey.current = nav;
    // Called without a navigator, so the operation has to fall back to the key set above.
    go();
    expect(names(nav)).toEqual(['a', name]);
  });

  it('gotoSingleMain leaves one page, a main page', () => {
    const nav = navWith('a', 'b', 'c');
    AppRouter.navigatorKey.current = nav;
    AppRouter.gotoSingleMain();
    expect(names(nav)).toEqual([ROUTE_MAIN]);
  });

  it('gotoWebSimple pushes the web page with its url and title on the navigator it is given', () => {
    // Two navigators, so that a push landing on the wrong one is visible: the one given must win
    // over the key.
    const keyNav = navWith('main');
    const pageNav = navWith('main');
    AppRouter.navigatorKey.current = keyNav;
    AppRouter.gotoWebSimple('https://example.com/user-agm/', pageNav, '用户协议');
    expect(keyNav.entries.length).toBe(1);
    expect(pageNav.entries.length).toBe(2);
    expect(propsOfTop(pageNav)).toEqual({ url: 'https://example.com/user-agm/', title: '用户协议' });
    AppRouter.gotoWebSimple('https://example.com/');
    expect(propsOfTop(keyNav)).toEqual({ url: 'https://example.com/', title: '' });
  });

  it('popPage pops the top and keeps the last page', () => {
    const nav = navWith('main', 'detail');
    AppRouter.navigatorKey.current = nav;
    AppRouter.popPage();
    // The first pop removes 'detail'; the second finds 'main' alone and must leave it.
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

// Operations of pages in the registry open them with their route's options; every other one
// pushes nothing yet (app_router_ops.test.ts checks those with a stand-in of their own).
describe('AppRouter operations with the registry as it is', () => {
  it.each(ROUTER_CASES.map((c) => [c.op, c] as const))('%s', (_, c) => {
    const key = navWith('main');
    const given = navWith('page');
    AppRouter.navigatorKey.current = key;
    c.call(given);
    // Rows marked 'contextOrKey' are expected on the given navigator, since it is passed to the
    // call; the other stack must stay at its one page.
    const target = c.nav === 'key' ? key : given;
    const other = target === key ? given : key;
    expect(other.entries.length).toBe(1);
    if (!wiredPages().includes(c.page)) {
      expect(target.entries.length).toBe(1);
      return;
    }
    expect(target.entries.length).toBe(2);
    // A row without `name` demands an unnamed route, as both sides are then undefined.
    expect([target.top!.name, target.top!.style]).toEqual([c.name, c.style]);
    const el = target.top!.spec.build();
    expect(isValidElement(el) && stubName(el.type)).toBe(c.page);
    // toEqual treats an undefined property like a missing one, so optional arguments left out by
    // the operation still match.
    expect(propsOfTop(target)).toEqual(c.args);
  });
});

// the large pages' module graphs take a while to load on a busy machine
describe('the page registry', { timeout: 30_000 }, () => {
  it.each(ALL_PAGES.map(([name, source]) => [name, source] as const))('%s is a page module', async (_, source) => {
    const mod = typeof source === 'function' ? await source() : source;
    // A component wrapped in React's memo or forwardRef is an object and would fail here.
    expect(typeof mod.default).toBe('function');
  });
});

describe('imports around the routes', () => {
  const SRC = join(dirname(fileURLToPath(import.meta.url)), '..');

  function sourceFiles(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return sourceFiles(path);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$|\.d\.ts$/.test(name) ? [path] : [];
    });
  }

  // Parsed files are kept because the tests below walk the same sources several times.
  const sources = new Map<string, ts.SourceFile>();
  const parsed = (file: string): ts.SourceFile => {
    let src = sources.get(file);
    if (!src) sources.set(file, (src = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false)));
    return src;
  };

  // what loading a module loads: static imports that stay in the output (`import type` is
  // erased unless `types`); `lazy` adds the `import()` calls, which Vite's graph follows as well
  function imports(file: string, lazy: boolean, types = false): string[] {
    const src = parsed(file);
    const out: string[] = [];
    for (const st of src.statements) {
      // An import without a clause, made for its side effects, counts too, and so does one that
      // marks only single names as types.
      if (ts.isImportDeclaration(st) && (types || !st.importClause?.isTypeOnly)) out.push((st.moduleSpecifier as ts.StringLiteral).text);
      if (ts.isExportDeclaration(st) && st.moduleSpecifier && (types || !st.isTypeOnly))
        out.push((st.moduleSpecifier as ts.StringLiteral).text);
    }
    if (lazy) {
      const visit = (n: ts.Node): void => {
        // Only literal specifiers are followed; a computed path in `import()` adds no edge.
        if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword && ts.isStringLiteral(n.arguments[0]!))
          out.push(n.arguments[0].text);
        n.forEachChild(visit);
      };
      visit(src);
    }
    return out.map((s) => resolve(file, s)).filter((d): d is string => d !== null);
  }

  // Null for packages and stylesheets, which the graph leaves out. From router/app_router.ts,
  // '../route/navigator' fails as an exact path and resolves to route/navigator.ts. The file check
  // lets a folder name fall through to its index.ts.
  function resolve(from: string, spec: string): string | null {
    if (!spec.startsWith('.') || spec.endsWith('.css')) return null;
    const base = join(dirname(from), spec);
    for (const f of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
      if (statSync(f, { throwIfNoEntry: false })?.isFile()) return f;
    }
    // Throwing keeps an unresolved import from silently dropping an edge and letting the checks
    // below pass.
    throw new Error(`cannot resolve ${spec} from ${from}`);
  }

  function reachable(root: string): Set<string> {
    const seen = new Set<string>();
    const todo = [root];
    while (todo.length > 0) {
      const f = todo.pop()!;
      // Skipping files already seen is what ends the walk when imports form a circle.
      if (seen.has(f)) continue;
      seen.add(f);
      todo.push(...imports(f, false));
    }
    return seen;
  }

  // Forward slashes on each platform, as the page pattern below expects them.
  const rel = (f: string) => relative(SRC, f).split('\\').join('/');
  const isPage = (f: string) => /\/page\/|^webview\//.test(rel(f));
  const files = sourceFiles(SRC);
  const routeFiles = files.filter((f) => /\/routes\.tsx?$/.test(f));

  it('AppRouter loads no page, only the route descriptors', () => {
    const graph = [...reachable(join(SRC, 'router/app_router.ts'))];
    expect(graph.filter(isPage).map(rel)).toEqual([]);
    // A lower bound, so the empty page list above cannot come from a graph that failed to reach
    // the routes.
    expect(graph.filter((f) => routeFiles.includes(f)).length).toBeGreaterThanOrEqual(15);
  });

  it('no route file loads a page, not even lazily', () => {
    const found = routeFiles.flatMap((f) =>
      imports(f, true)
        .filter(isPage)
        .map((p) => `${rel(f)} → ${rel(p)}`),
    );
    expect(found).toEqual([]);
  });

  // Tarjan's strongly connected components over every import, lazy ones included, and the
  // type-only ones between folders: a circle through a type still ties two places together. A
  // platform service's interface and its implementations, in one folder, name each other's types.
  // Reading every file takes a while on a busy machine: a static check, given room.
  it('no import cycle runs anywhere in src, the routes included', () => {
    // Keeps an edge when code needs it or when it crosses folders; a purely type-only import
    // within one folder is dropped.
    const typed = (f: string) => {
      const code = new Set(imports(f, true));
      return imports(f, true, true).filter((d) => code.has(d) || dirname(d) !== dirname(f));
    };
    const graph = new Map(files.map((f) => [f, typed(f)]));
    const index = new Map<string, number>();
    const low = new Map<string, number>();
    const stack: string[] = [];
    const cycles: string[][] = [];
    const visit = (v: string): void => {
      // The size is read before the insertion, so the first file gets 0. If a (0) imports b (1)
      // and b imports a, b's low falls to 0 while a's stays 0; b is therefore not a root, and the
      // pop at a takes both as one cycle.
      index.set(v, index.size);
      low.set(v, index.get(v)!);
      stack.push(v);
      for (const w of graph.get(v) ?? []) {
        if (!index.has(w)) {
          // The target must be finished first, because its low value is read right after.
          visit(w);
          low.set(v, Math.min(low.get(v)!, low.get(w)!));
        } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
      if (low.get(v) === index.get(v)) {
        const set: string[] = [];
        let w: string;
        do {
          w = stack.pop()!;
          set.push(rel(w));
        } while (w !== v);
        // A component of one file is not a circle between modules.
        if (set.length > 1) cycles.push(set.sort());
      }
    };
    // Starts from each unvisited file, since no single root need reach them all.
    for (const f of files) if (!index.has(f)) visit(f);
    expect(cycles).toEqual([]);
  }, 30_000);
});
