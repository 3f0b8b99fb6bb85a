import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Re-render whenever the notifier notifies. */
export function useListenable<T extends ChangeNotifier>(vm: T): T {
  useSyncExternalStore(vm.subscribe, () => vm.version);
  return vm;
}

/**
 * Re-render only when the picked value changes (by `equals`, default Object.is). `pick` and
 * `equals` are those of the current render: a new `pick` (a prop changed) is applied at once,
 * and a value `equals` finds unchanged keeps its earlier identity.
 */
export function useSelector<T extends ChangeNotifier, S>(vm: T, pick: (vm: T) => S, equals: (a: S, b: S) => boolean = Object.is): S {
  // the value last rendered, kept across a change of `pick` so an equal value keeps its identity
  const rendered = useRef<{ value: S } | null>(null);
  const getSnapshot = useMemo(() => {
    let memo: { version: number; value: S } | null = null;
    return (): S => {
      if (memo && memo.version === vm.version) return memo.value;
      const next = pick(vm);
      const prev = memo ?? rendered.current;
      const value = prev && equals(prev.value, next) ? prev.value : next;
      memo = { version: vm.version, value };
      return value;
    };
  }, [vm, pick, equals]);
  const value = useSyncExternalStore(vm.subscribe, getSnapshot);
  useEffect(() => {
    rendered.current = { value };
  }, [value]);
  return value;
}
