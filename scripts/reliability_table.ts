// Renders docs/reliability.md from the browser suite's fault matrix (e2e/fault_matrix.ts).
import { CODE_MATRIX, FAULTS, MATRIX, type Seen } from '../e2e/fault_matrix';

/**
 * Turns one expectation of the matrix into the words of a table cell. The tests run from top to
 * bottom and the first that fits wins, so an entry with both `open` and `toast` prints the open
 * note alone, and one with both `toast` and `text` prints the toast. `im` changes the wording of
 * 'n/a' and nothing else.
 */
function cell(seen: Seen | 'n/a' | undefined, im: boolean): string {
  // A fault kind with no entry in the row's `seen` prints a dash, which keeps it apart from 'n/a',
  // a fault that cannot happen on that road.
  if (seen === undefined) return '—';
  if (seen === 'n/a') return im ? 'n/a (over the IM link)' : 'n/a (no record read)';
  if (seen.open !== undefined) return `**open:** ${seen.open}`;
  // `login` is a flag and tested for truth, while the texts around it are compared with undefined,
  // so an empty toast text would still print as a toast.
  if (seen.login) return 'the login page';
  if (seen.toast !== undefined) return `toast “${seen.toast}”`;
  if (seen.text !== undefined) return `“${seen.text}” on the page`;
  if (seen.mark !== undefined) return seen.mark.says;
  // Reached by an entry with none of the fields set: `{}` means the user sees no change, which is
  // a result the test checks and not a gap in the table.
  return 'nothing changes (no toast)';
}

// What the local back end checks of a request, and where (server/routes/body_fields.ts).
const CHECKED = [
  '## What the back end checks, and where',
  '',
  'Bad input from a request is refused before any route runs, with a reason in the envelope',
  '(`{ code: 400, msg }`, HTTP 200), never a 500, and nothing is kept:',
  '',
  '- **Where the body is read** (`fieldsRefusal` in `server/app.ts`, for every route but the test ones): every text of',
  '  the body and the query, keys too, is well-formed (no unpaired surrogate) and within its field’s length; every',
  '  number is finite and within its field’s range (latitude −90…90, longitude −180…180, page sizes and numbers,',
  '  counts); a field of another kind than its rule’s is refused. The limits are one table (`FIELD_RULES`): the',
  '  editor’s own where the app has one, 50 characters for a name-like field, 1000 for any other text. The walk in',
  '  `server/routes/fields_check.test.ts` sends every POST route a table of bad values and wants each refused.',
  '- **In the route**: what only the record knows (the user’s own order, a seat still free, a picture the user',
  '  uploaded, a value off the editor’s list), with the reader functions of the same file.',
  '- **A repeated submit** (`answerFirst`): the same user’s same fields to the same route in the window (keys in any',
  '  order, ids in any form) answers the first reply while what it made stands; a submit about a post deleted since',
  '  is asked anew and says the post is gone.',
];

/**
 * In the code matrix an empty entry means something else than in the fault matrix, so `{}` is
 * caught here before `cell` would call it 'nothing changes (no toast)'. Anything with a key goes
 * on to `cell`; the `false` has no effect, since a `Seen` is never 'n/a'.
 */
function codeCell(seen: Seen): string {
  return Object.keys(seen).length === 0 ? 'nothing is pushed, nothing said: the page beneath stays' : cell(seen, false);
}

/**
 * Builds the whole document as one string and touches no file; scripts/write_reliability.ts does
 * the writing. Both tables take a row per matrix entry, in the order of the matrices.
 */
export function reliabilityMarkdown(): string {
  // The header and the rows both walk `FAULTS`, so a new fault adds its column to both. With five
  // faults the table has eight columns: the road, the five, then 'Kept' and 'Then'. The separator
  // row is mapped from this same array, because Markdown wants as many cells there as in the
  // header.
  const head = ['Road (key request)', ...FAULTS.map((f) => f.label), 'Kept', 'Then'];
  const lines = [
    '# Reliability: every road under back-end faults',
    '',
    'Written from the browser suite `e2e/faults.e2e.ts` (its table is `e2e/fault_matrix.ts`); regenerate',
    'with `npx tsx scripts/write_reliability.ts`. Each cell is one test: the fault is armed on the road’s',
    'key request through `/__test/scenario` (the browser goes offline for its column; the IM roads are',
    'faulted on an operation of the IM link through `/__test/imFault`), and the test',
    'checks what the user sees, that the page leaves its loading state, that the tap sent the request',
    'once, that nothing typed or chosen is lost, and that no uncaught error reached the page; then the',
    'fault is cleared and the road is walked again to success (one order, one mark, one review).',
    '',
    `| ${head.join(' | ')} |`,
    `| ${head.map(() => '---').join(' | ')} |`,
    ...MATRIX.map(
      (r) => `| ${[`${r.road} (\`${r.key}\`)`, ...FAULTS.map((f) => cell(r.seen[f.kind], r.im === true)), r.kept, r.retry].join(' | ')} |`,
    ),
    '',
    '## A page’s code unreachable on its first show',
    '',
    'Each main tab and each page the main page loads ahead, with the requests of its chunk (script and',
    'styles) aborted from the start, so the load ahead fails too: the test shows the page, checks what',
    'the user sees and that the show asked for the code itself, then lets the requests through and',
    'checks that the way offered loads it and the page stands on show.',
    '',
    '| Page (module) | How it is shown | Code unreachable | Then |',
    '| --- | --- | --- | --- |',
    ...CODE_MATRIX.map((r) => `| ${r.page} (\`${r.module}\`) | ${r.road} | ${codeCell(r.seen)} | ${r.retry} |`),
    '',
    ...CHECKED,
    '',
  ];
  // The last element of `lines` is an empty string, so the joined text ends in a newline.
  return lines.join('\n');
}
