// The back end's one clock: set, held, advanced, and started anew on a reset; and it is the
// only one in server/.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ServerClock } from './clock';

describe('the server clock', () => {
  it('runs on from a set moment, stands while held, and a reset starts it anew at the real time', () => {
    // The clock reads this variable through its callback, so adding 10 lets time pass without
    // waiting.
    let real = 1_000;
    const clock = new ServerClock(() => real);
    clock.set(50_000);
    real += 10;
    expect(clock.now()).toBe(50_010);
    // Real time no longer counts while held: the 10 that pass are ignored, and `advance` moves the
    // held moment itself, 70_000 + 5.
    clock.hold(70_000);
    real += 10;
    clock.advance(5);
    expect(clock.now()).toBe(70_005);
    expect(clock.startedAt).toBe(1_000);
    clock.reset();
    expect([clock.now(), clock.startedAt]).toEqual([1_020, 1_020]);
    real += 10;
    expect(clock.now()).toBe(1_030);
  });

  it('is the only reader of the time in server/', () => {
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
      );
    // The path is relative, so the run must start in the folder above server/. Test files are
    // scanned too; this one passes because its pattern has backslashes where the calls have none.
    const readers = files('server').filter(
      (f) => f !== join('server', 'clock.ts') && /Date\.now\(|new Date\(\)/.test(readFileSync(f, 'utf8')),
    );
    expect(readers).toEqual([]);
  });
});
