/*
 * Fails when docs/reliability.md differs by even one character from what reliabilityMarkdown()
 * returns, line endings and final newline included.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { reliabilityMarkdown } from '../scripts/reliability_table';

describe('docs/reliability.md', () => {
  it('is the fault matrix as the browser suite walks it', () => {
    expect(readFileSync(new URL('../docs/reliability.md', import.meta.url), 'utf8')).toBe(reliabilityMarkdown());
  });
});
