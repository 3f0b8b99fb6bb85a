// The floors of eslint.floors.mjs, checked by walking the imports: a module imports only from
// its own floor or one below. Tests may reach up (a fuzz test lists the readers of every floor).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { crossFeatureImport, FLOORS, floorOf } from '../eslint.floors.mjs';

/**
 * The parent of src, so paths made relative to it begin with "src/", the form the sample rows
 * below pass to the floor functions.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Walks a folder depth first. A subfolder returns its own array, which flatMap splices in, and a
 * file that does not count returns an empty array, so the result is one flat list. Test files are
 * kept here and filtered out later, because the placement check covers them too.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Declaration files also end in .ts, so they need their own exclusion. Backslashes become
    // slashes because relative() uses the platform's separator, while the import targets below are
    // built with posix paths.
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [relative(ROOT, path).split('\\').join('/')] : [];
  });
}

/**
 * Decides by name alone: "a.test.ts" and "a.test.tsx" are tests, a helper called "fake.ts" is not.
 */
const isTest = (file: string) => /\.test\.tsx?$/.test(file);

// static imports and re-exports, `import type` included; `import()` is not a dependency of the floor
const SPECIFIER = /^\s*(?:import|export)\b[^'";]*?(?:\bfrom\s*)?['"]([^'"]+)['"]/gm;

/** The upward imports of one file: `from → to (floor → floor)`. */
function upwardImports(file: string, text: string): string[] {
  // An index into FLOORS, where a larger number is a higher floor. The test "place every source
  // file" reports files whose index is negative.
  const from = floorOf(file);
  const out: string[] = [];
  // matchAll works on a copy of the regular expression, so the shared global SPECIFIER carries no
  // lastIndex from one file to the next. The destructuring skips the whole match and takes the
  // quoted path.
  for (const [, spec] of text.matchAll(SPECIFIER)) {
    // Package names do not start with a dot and have no floor here; style sheets are left out as
    // well.
    if (!spec!.startsWith('.') || spec!.endsWith('.css')) continue;
    // Resolves the path as text, without touching the disk: "../router/app_router" in
    // src/route/navigator.ts gives "src/router/app_router".
    const target = posix.normalize(posix.join(posix.dirname(file), spec!));
    // Specifiers come without an extension while floorOf is given file names elsewhere, so ".ts"
    // is added, even where the real target is a .tsx file.
    const to = floorOf(`${target}.ts`);
    // Strictly greater: an import within the same floor passes, as src/util/clock.ts importing
    // "./size_util" does.
    if (to > from) out.push(`${file} → ${spec} (${FLOORS[from]!.name} → ${FLOORS[to]!.name})`);
  }
  return out;
}

/** The imports of one feature module that reach into another feature past its routes. */
function crossFeatureImports(file: string, text: string): string[] {
  const out: string[] = [];
  for (const [, spec] of text.matchAll(SPECIFIER)) {
    if (!spec!.startsWith('.') || spec!.endsWith('.css')) continue;
    const target = posix.normalize(posix.join(posix.dirname(file), spec!));
    // The target goes in without an extension here, unlike the call to floorOf in upwardImports.
    // "../../script/routes" from src/mod/store/page/x.tsx arrives as "src/mod/script/routes".
    if (crossFeatureImport(file, target)) out.push(`${file} → ${spec}`);
  }
  return out;
}

/**
 * Collected once while the module loads and shared by both suites; the file contents are read
 * later, inside the tests.
 */
const files = sourceFiles(join(ROOT, 'src'));

describe('floors', () => {
  it('place every source file', () => {
    // Comparing the filtered list with an empty one makes a failure print the offending paths
    // instead of a bare count.
    expect(files.filter((f) => floorOf(f) < 0)).toEqual([]);
  });

  it('are never crossed upwards', () => {
    const found = files.filter((f) => !isTest(f)).flatMap((f) => upwardImports(f, readFileSync(join(ROOT, f), 'utf8')));
    expect(found).toEqual([]);
  });

  // Each row holds a title, the importing file, its text and the number of findings expected. The
  // text is passed in directly, so the named files need not exist. Rows with 0 are the allowed
  // cases and guard against a rule that reports too much.
  it.each<[string, string, string, number]>([
    ['a widget importing AppRouter', 'src/widget/dialog.ts', "import { AppRouter } from '../router/app_router';", 1],
    ['the navigator importing AppRouter', 'src/route/navigator.ts', "import { AppRouter } from '../router/app_router';", 1],
    ['AppRouter importing a descriptor', 'src/router/app_router.ts', "import { mainRoute } from '../mod/main/routes';", 0],
    ['a util importing a record', 'src/util/common_util.ts', "import { X } from '../data/x';", 1],
    ['a type from a feature', 'src/route/navigator.ts', "import type { Args } from '../mod/common/routes';", 1],
    ['a re-export from a feature', 'src/widget/x.ts', "export { y } from '../mod/y/y';", 1],
    ['a leaf importing util', 'src/util/clock.ts', "import { a } from './size_util';", 1],
    ['the registry importing a page', 'src/route_registry.ts', "import P from './mod/main/page/main_page';", 0],
    ['a feature importing the navigator', 'src/mod/main/page/x.tsx', "import { useNavigator } from '../../../route/route_context';", 0],
    ['a lazy page import', 'src/route/navigator.ts', "const load = () => import('../mod/main/page/main_page');", 0],
  ])('catch %s', (_, file, text, n) => {
    expect(upwardImports(file, text).length).toBe(n);
  });
});

describe('feature modules', () => {
  it('import each other only through their routes or a shared feature folder', () => {
    const found = files.filter((f) => !isTest(f)).flatMap((f) => crossFeatureImports(f, readFileSync(join(ROOT, f), 'utf8')));
    expect(found).toEqual([]);
  });

  // Same row layout as above, for the feature rule. The zero rows mark its exits: a routes module,
  // the account folder, the feature itself, a lower floor and a lazy import().
  it.each<[string, string, string, number]>([
    ['a widget of another feature', 'src/mod/store/page/x.tsx', "import { A } from '../../OrganizationBureau/widget/a';", 1],
    ['a re-export of another feature', 'src/mod/main/x.ts', "export { b } from '../script/vmodel/b';", 1],
    ['a type of another feature', 'src/mod/common/page/x.tsx', "import type { H } from '../../main/page/h';", 1],
    ["another feature's routes", 'src/mod/store/page/x.tsx', "import { r } from '../../script/routes';", 0],
    ['a shared feature folder', 'src/mod/script/x.tsx', "import { AccManager } from '../account/acc_manager';", 0],
    ['its own feature', 'src/mod/script/page/x.tsx', "import { v } from '../vmodel/v';", 0],
    ['a lower floor', 'src/mod/script/page/x.tsx', "import { w } from '../../../widget/w';", 0],
    ['a lazy page of another feature', 'src/mod/main/page/x.tsx', "const P = lazy(() => import('../../OrganizationBureau/page/p'));", 0],
  ])('catch %s', (_, file, text, n) => {
    expect(crossFeatureImports(file, text).length).toBe(n);
  });
});
