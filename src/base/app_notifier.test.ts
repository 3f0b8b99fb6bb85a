/*
 * Checks listener numbering and deferred, ordered delivery, starting each test from a fresh
 * singleton.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNotifier } from './app_notifier';

describe('AppNotifier', () => {
  beforeEach(() => AppNotifier.reset());

  it('numbers listeners from 65538 and delivers each emit later, in registration order', async () => {
    const n = AppNotifier.instance;
    const got: string[] = [];
    expect(n.register((v) => got.push(`a${v}`))).toBe(65538);
    expect(n.register((v) => got.push(`b${v}`))).toBe(65539);
    n.emit();
    expect(got).toEqual([]);
    // The emit queued its microtask first, so it runs before this await resumes.
    await Promise.resolve();
    expect(got).toEqual(['a1', 'b1']);
  });
});
