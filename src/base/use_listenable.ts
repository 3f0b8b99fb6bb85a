import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Re-render whenever the notifier notifies. */
export function useListenable<T extends ChangeNotifier>(vm: T): T {
  useSyncExternalStore(vm.subscribe, () => vm.version);
  return vm;
}

/** Re-render only when the picked value changes (by `equals`, default Object.is). */
export function useSelector<T extends ChangeNotifier, S>(
  vm: T,
  pick: (vm: T) => S,
  equals: (a: S, b: S) => boolean = Object.is,
): S {
  const cache = useRef<{ version: number; value: S } | null>(null);
  const getSnapshot = useCallback((): S => {
    const c = cache.current;
    if (c && c.version === vm.version) return c.value;
    const next = pick(vm);
    if (c && equals(c.value, next)) {
      cache.current = { version: vm.version, value: c.value };
      return c.value;
    }
    cache.current = { version: vm.version, value: next };
    return next;
    // pick and equals are read fresh on each version change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
  return useSyncExternalStore(vm.subscribe, getSnapshot);
}
