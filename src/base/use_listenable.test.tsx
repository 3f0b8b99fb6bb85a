// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useSelector } from './use_listenable';

class ListVm extends ChangeNotifier {
  items = ['zero', 'one', 'two'];
  tags = ['a'];
  /**
   * The new items must be in place before the notification, because the store subscription reads
   * its snapshot as soon as it is called.
   */
  set(i: number, text: string): void {
    this.items = this.items.map((x, j) => (j === i ? text : x));
    this.notifyListeners();
  }
}

function Item({ vm, index }: { vm: ListVm; index: number }) {
  // The inline pick closes over index and is a new function on each render, so the hook drops its
  // memo and reads the new index although the version has not moved.
  return <span>{useSelector(vm, (v) => v.items[index])}</span>;
}

describe('useSelector', () => {
  it('follows a prop change: item 0, then item 2, then item 2 changed', () => {
    const vm = new ListVm();
    const view = render(<Item vm={vm} index={0} />);
    expect(view.container.textContent).toBe('zero');
    view.rerender(<Item vm={vm} index={2} />);
    expect(view.container.textContent).toBe('two');
    act(() => vm.set(2, 'TWO'));
    expect(view.container.textContent).toBe('TWO');
  });

  it('uses the equals of the current render and keeps an equal value as it was', () => {
    const vm = new ListVm();
    const seen: string[][] = [];
    const sameLength = (a: string[], b: string[]) => a.length === b.length;
    function Tags({ equals }: { equals: (a: string[], b: string[]) => boolean }) {
      // The spread makes a new array on each pick, so under the default Object.is every
      // notification would count as a change.
      const tags = useSelector(vm, (v) => [...v.tags], equals);
      seen.push(tags);
      return null;
    }
    const view = render(<Tags equals={sameLength} />);
    act(() => vm.notifyListeners());
    view.rerender(<Tags equals={sameLength} />);
    expect(new Set(seen).size).toBe(1);
    // a stricter equals from now on: the next notification gives a new list
    view.rerender(<Tags equals={() => false} />);
    // Taken after the rerender, so only the render caused by the notification can raise the count.
    const before = seen.length;
    act(() => vm.notifyListeners());
    expect(seen.length).toBeGreaterThan(before);
    expect(seen.at(-1)).not.toBe(seen[0]);
  });
});
