// The back end's one clock: set, held, advanced, and back to the start on a reset; and it is the
// only one in server/.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ServerClock } from './clock';

describe('the server clock', () => {
  it('runs on from a set moment, stands while held, and a reset takes it back to the start', () => {
    let real = 1_000;
    const clock = new ServerClock(() => real);
    clock.set(50_000);
    real += 10;
    expect(clock.now()).toBe(50_010);
    clock.hold(70_000);
    real += 10;
    clock.advance(5);
    expect(clock.now()).toBe(70_005);
    clock.reset();
    expect(clock.now()).toBe(1_000);
    real += 10;
    expect(clock.now()).toBe(1_010);
  });

  it('is the only reader of the time in server/', () => {
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
      );
    const readers = files('server').filter(
      (f) => f !== join('server', 'clock.ts') && /Date\.now\(|new Date\(\)/.test(readFileSync(f, 'utf8')),
    );
    expect(readers).toEqual([]);
  });
});
