// Lint for the app (src/), the local back end (server/), the browser roads (e2e/), the tools
// (scripts/, bench/) and the test helpers (test/, config/). Type-checked: every file is in
// tsconfig.json. The import zones of the floors live in eslint.floors.mjs.
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import ts from 'typescript';
import tseslint from 'typescript-eslint';
import { floorRules } from './eslint.floors.mjs';

const TS = ['**/*.ts', '**/*.tsx'];
// A box read while its page still slides in is a box of the wrong place: browser tests read
// boxes and move the pointer only through e2e/fixtures.ts, which waits for the route and the box
// to stand still.
const STILL_INPUT = [
  {
    selector: "CallExpression[callee.property.name='boundingBox']",
    message: 'Read a box with stillBox (e2e/fixtures.ts): it waits for the route and the box to stand still.',
  },
  {
    selector: 'MemberExpression[property.name=/^(mouse|touchscreen)$/]',
    message: 'Drag, swipe, pull and hold through press, tapAt or wheelOver (e2e/fixtures.ts): they start on a still box.',
  },
  {
    selector: "CallExpression[callee.property.name='dragTo']",
    message: 'Drag through press (e2e/fixtures.ts): it starts on a still box.',
  },
];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**'];

// `new Date(text)` reads a text by the engine's own rules ("2024-05-01 19:30:00" is local
// time, NaN or UTC depending on the engine): back-end dates go through parseDateTime.
// Syntax alone cannot tell a text from a millisecond count, so this one asks the types.
const noDateFromText = {
  meta: {
    type: 'problem',
    messages: { text: 'new Date(text) is engine-dependent: use parseDateTime (src/util/date_text.ts).' },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) return {};
    const checker = services.program.getTypeChecker();
    const isText = (type) => (type.isUnion() ? type.types.some(isText) : (type.flags & ts.TypeFlags.StringLike) !== 0);
    return {
      NewExpression(node) {
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'Date' || node.arguments.length !== 1) return;
        const arg = node.arguments[0];
        if (arg.type === 'SpreadElement') return;
        if (isText(checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(arg)))) {
          context.report({ node, messageId: 'text' });
        }
      },
    };
  },
};

// `Number(id)` rounds an id past 2^53 (1820464492052224070 → 1820464492052224000): ids stay
// `Id` (bigint) and are written with String(id). The types tell a bigint from a count.
const noNumberFromId = {
  meta: {
    type: 'problem',
    messages: { id: 'Number() of a bigint rounds ids past 2^53: keep it an Id, or write it with String(id).' },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) return {};
    const checker = services.program.getTypeChecker();
    const isBig = (type) => (type.isUnion() ? type.types.some(isBig) : (type.flags & ts.TypeFlags.BigIntLike) !== 0);
    return {
      CallExpression(node) {
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'Number' || node.arguments.length !== 1) return;
        const arg = node.arguments[0];
        if (arg.type === 'SpreadElement') return;
        if (isBig(checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(arg)))) {
          context.report({ node, messageId: 'id' });
        }
      },
    };
  },
};

// The footguns of docs/conventions.md.
const JSON_USE = {
  selector: "CallExpression[callee.object.name='JSON'][callee.property.name=/^(parse|stringify)$/]",
  message: 'Replies and bodies go through src/net/json.ts (parseJson, stringifyJson): JSON.* loses ids and throws on bigint.',
};
const TO_FIXED = {
  selector: "CallExpression[callee.property.name='toFixed']",
  message: 'Shown numbers go through src/util/num_text.ts (realText, oneDecimal, twoDecimals): toFixed rounds the binary value.',
};
const RAW_REQUEST = {
  selector:
    "MemberExpression[object.type='MemberExpression'][object.object.name='HttpUtil'][object.property.name='instance'][property.name='request']",
  message: 'Requests go through fetchRecord or fetchResp (src/net/request.ts).',
};

export default defineConfig([
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  {
    ignores: ['dist/**', 'android/**', 'node_modules/**', 'public/**', 'test-results/**', 'playwright-report/**', '.tmp/**', 'shots/**'],
  },
  js.configs.recommended,
  {
    files: TS,
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, local: { rules: { 'no-date-from-text': noDateFromText, 'no-number-from-id': noNumberFromId } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'local/no-date-from-text': 'error',
      // `void promise` is how a caller says it does not wait
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      // an attribute or listener that takes `() => void` may be given an async function
      // only where its rejection is handled inside; the rule checks exactly that
      '@typescript-eslint/no-misused-promises': 'error',
      // an interface method returning a promise is written `async` even when it has nothing to
      // wait for, so that a throw inside it becomes a rejection rather than a synchronous throw
      '@typescript-eslint/require-await': 'off',
      // readers are passed as `Record.fromJson`: static, they never read `this`
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      // tsconfig's noUnusedLocals and noUnusedParameters report these
      '@typescript-eslint/no-unused-vars': 'off',
      'no-restricted-syntax': ['error', JSON_USE, TO_FIXED, RAW_REQUEST],
    },
  },
  // Ids in the app; the back end's seed and the tests draw small ids and count with them.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'local/no-number-from-id': 'error' },
  },
  // The request helper and the transports it is built on; json.ts is the lossless reader and writer.
  {
    files: ['src/net/**'],
    rules: { 'no-restricted-syntax': ['error', JSON_USE, TO_FIXED] },
  },
  {
    files: ['src/net/json.ts'],
    rules: { 'no-restricted-syntax': ['error', TO_FIXED] },
  },
  // The local back end, the tools and the tests are not the app's wire layer: the back end's
  // stand-in pages and the tests' fixtures write and read plain JSON (texts and small numbers),
  // and their figures and amounts are not the app's shown numbers. The raw request stays
  // forbidden outside src/net, tests included: a test of a caller drives it the caller's way.
  {
    files: ['server/**', 'scripts/**', 'bench/**', ...TESTS],
    rules: { 'no-restricted-syntax': ['error', RAW_REQUEST] },
  },
  // Tests of the request layer drive HttpUtil directly.
  {
    files: ['src/compose.test.ts', 'src/net/**/*.test.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: TESTS,
    rules: {
      // expect.any(), expect.anything() and expect.stringContaining() are typed `any`
      '@typescript-eslint/no-unsafe-assignment': 'off',
      // expect(host.exitApp) reads a spy, it never calls it
      '@typescript-eslint/unbound-method': 'off',
      // tests print parsed values they have just checked, and name a fake's sentinel beside JsonInput
      '@typescript-eslint/no-base-to-string': 'off',
      '@typescript-eslint/no-redundant-type-constituents': 'off',
    },
  },
  {
    files: ['e2e/**'],
    rules: {
      // Playwright's fixtures: `use` is not React's, and a fixture that needs none takes `{}`
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['e2e/**'],
    ignores: ['e2e/fixtures.ts'],
    rules: { 'no-restricted-syntax': ['error', RAW_REQUEST, ...STILL_INPUT] },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: globals.node },
  },
  ...floorRules(),
]);
