// The floors of src/, bottom first: a module imports only from its own floor or one below.
// docs/conventions.md ("Module direction") draws the same table; src/floors.test.ts walks
// the imports with it, so the rule holds before and beside the lint.
import { dirname, posix, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * `dirs`: folders under the repository root whose files are on the floor; `modules`: single
 * modules (no extension) placed apart from their folder's floor; `root`: the files directly in src/.
 * @type {readonly { name: string; dirs?: readonly string[]; modules?: readonly string[]; root?: boolean }[]}
 */
export const FLOORS = [
  // import nothing of the app: every floor may use them
  { name: 'leaves', modules: ['src/net/json', 'src/util/clock', 'src/util/log', 'src/platform/crash/crash'] },
  // notifiers, the event bus, AppNotifier, the toast's state
  { name: 'base', dirs: ['src/base'] },
  { name: 'platform', dirs: ['src/util', 'src/config', 'src/platform', 'src/native'] },
  { name: 'net', dirs: ['src/net'] },
  { name: 'data', dirs: ['src/data'] },
  // the navigator and the shared widgets
  { name: 'view', dirs: ['src/route', 'src/widget'] },
  // src/router: AppRouter's operations import the features' route descriptors
  { name: 'features', dirs: ['src/mod', 'src/webview', 'src/router'] },
  // the composition root, the page registry, the entries
  { name: 'top', root: true },
];

/**
 * Folders of src/mod that every feature may import: the session and city (account), the signed-in
 * user's marks and follows (user), and the pages and panels several features open (common). They
 * stay on the features floor (they open pages through AppRouter) but import no other feature
 * beyond its routes.ts.
 */
export const SHARED_FEATURES = ['account', 'user', 'common'];

/**
 * Why the module at `from` may not import the module `target` (paths from the repository root,
 * `target` without extension), or null: a feature imports another feature only through its
 * route descriptors (routes.ts) or a shared feature folder.
 */
export function crossFeatureImport(from, target) {
  const a = /^src\/mod\/([^/]+)\//.exec(from);
  const b = /^src\/mod\/([^/]+)\/(.+)$/.exec(target);
  if (!a || !b || a[1] === b[1] || b[2] === 'routes' || SHARED_FEATURES.includes(b[1])) return null;
  return `src/mod/${a[1]} imports src/mod/${b[1]} only through its routes.ts: move what both use down a floor or into a shared feature folder (${SHARED_FEATURES.join(', ')}) (docs/conventions.md, "Module direction").`;
}

const MODULE_EXT = /\.(tsx?|mjs)$/;

/** The floor index of a file path relative to the repository root (with `/`), or -1 outside src/. */
export function floorOf(path) {
  const mod = path.replace(MODULE_EXT, '');
  const byModule = FLOORS.findIndex((f) => f.modules?.includes(mod));
  if (byModule >= 0) return byModule;
  const byDir = FLOORS.findIndex((f) => f.dirs?.some((d) => path.startsWith(`${d}/`)));
  if (byDir >= 0) return byDir;
  if (/^src\/[^/]+$/.test(path)) return FLOORS.findIndex((f) => f.root);
  return -1;
}

// Import specifiers are relative, so a floor is matched by its folder's name anywhere in the
// path. The top floor's entry (main.tsx) is left out: `**/main` would also match src/mod/main.
const TOP_MODULES = ['compose', 'my_app', 'dev_entry', 'dev_gate', 'route_registry'];

function specifierGroups(floor) {
  const out = [];
  for (const d of floor.dirs ?? []) {
    const name = d.split('/').pop();
    // leaves inside the folder are let through; the negations sit where no parent folder is matched
    const leaves = FLOORS[0].modules.filter((m) => m.startsWith(`${d}/`));
    const depth = leaves.length > 0 ? Math.max(...leaves.map((m) => m.split('/').length - d.split('/').length)) : 0;
    out.push(depth > 0 ? `**/${name}/${Array(depth).fill('*').join('/')}` : `**/${name}/**`);
    for (const m of leaves) out.push(`!**/${m.slice('src/'.length)}`);
  }
  for (const m of floor.modules ?? []) out.push(`**/${m.split('/').pop()}`);
  if (floor.root) out.push(...TOP_MODULES.map((m) => `**/${m}`));
  return out;
}

function filesOf(floor) {
  if (floor.root) return { files: ['src/*.{ts,tsx}'], ignores: [] };
  const files = [...(floor.dirs ?? []).map((d) => `${d}/**/*.{ts,tsx}`), ...(floor.modules ?? []).map((m) => `${m}.{ts,tsx}`)];
  // single modules of other floors that sit in this floor's folders
  const ignores = FLOORS.filter((f) => f !== floor)
    .flatMap((f) => f.modules ?? [])
    .filter((m) => (floor.dirs ?? []).some((d) => m.startsWith(`${d}/`)))
    .map((m) => `${m}.{ts,tsx}`);
  return { files, ignores };
}

const ROOT = dirname(fileURLToPath(import.meta.url));

/** `crossFeatureImport` as a lint rule over static imports and re-exports; `import()` is let through. */
const featureImports = {
  meta: { type: 'problem', messages: { cross: '{{why}}' }, schema: [] },
  create(context) {
    const from = relative(ROOT, context.filename).split(sep).join('/');
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.') || spec.endsWith('.css')) return;
      const why = crossFeatureImport(from, posix.normalize(posix.join(posix.dirname(from), spec)));
      if (why) context.report({ node: node.source, messageId: 'cross', data: { why } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

/** Flat-config objects: per floor, `no-restricted-imports` of every floor above it. Tests may reach up. */
export function floorRules() {
  const features = {
    name: 'floors/feature-imports',
    files: ['src/mod/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { floors: { rules: { 'feature-imports': featureImports } } },
    rules: { 'floors/feature-imports': 'error' },
  };
  const floors = FLOORS.slice(0, -1).map((floor, i) => {
    const above = FLOORS.slice(i + 1);
    const { files, ignores } = filesOf(floor);
    return {
      name: `floors/${floor.name}`,
      files,
      ignores: [...ignores, 'src/**/*.test.{ts,tsx}'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: above.map((f) => ({
              group: specifierGroups(f),
              message: `The ${floor.name} floor imports nothing from the ${f.name} floor above it (docs/conventions.md, "Module direction").`,
            })),
          },
        ],
      },
    };
  });
  return [...floors, features];
}
