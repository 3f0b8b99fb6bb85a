/*
 * Checks that disposal silences a BaseNotifier for good, while a ChangeNotifier only loses its
 * listeners and accepts new ones, and that a notify raises the version by one.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseNotifier, ChangeNotifier } from './change_notifier';

describe('notifiers', () => {
  it('a plain notifier keeps notifying after dispose only through new listeners; a BaseNotifier goes silent', () => {
    const base = new BaseNotifier();
    const l = vi.fn();
    base.addListener(l);
    base.notifyListeners();
    base.dispose();
    base.addListener(l);
    expect(() => base.notifyListeners()).not.toThrow();
    expect(l).toHaveBeenCalledTimes(1);

    const plain = new ChangeNotifier();
    plain.dispose();
    plain.addListener(l);
    plain.notifyListeners();
    // The mock is shared with the first half, so 2 means one call from each notifier.
    expect(l).toHaveBeenCalledTimes(2);
  });

  it('bumps the version on each notify, so views see a new snapshot', () => {
    const n = new ChangeNotifier();
    const v0 = n.version;
    n.notifyListeners();
    expect(n.version).toBe(v0 + 1);
  });
});
