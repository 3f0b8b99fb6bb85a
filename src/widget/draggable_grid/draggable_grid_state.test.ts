/*
 * Exercises DraggableGridState without any pointer, by making the calls the grid view would make:
 * start, then leave and enter as the finger crosses cells, then drop. A leave comes between two
 * cells, since enter moves the lifted cell within the current list and leave restores the start
 * order.
 */
import { describe, expect, it } from 'vitest';
import { DraggableGridItem, DraggableGridState } from './draggable_grid_state';

function grid(...names: string[]) {
  const items = names.map((n) => new DraggableGridItem(n));
  const s = new DraggableGridState(items);
  // Draws the shown order as text: '_' is the lifted cell's empty start, '□' the slot where a drop
  // would land, and other cells show their child.
  const order = () => s.list.map((x) => (s.isEmptyStart(x) ? '_' : s.list.indexOf(x) === s.placeholderIndex ? '□' : String(x.child)));
  return { s, items, order };
}

describe('reorderable grid', () => {
  it('A held over D previews B, C, D and the slot; the drop hands over the preview, 0 and 3', () => {
    const { s, order } = grid('A', 'B', 'C', 'D');
    // start also enters the lifted cell's own position, so the empty start '_' appears only after
    // the first leave.
    s.start(0);
    s.leave();
    expect(order()).toEqual(['_', 'B', 'C', 'D']);
    s.enter(3);
    expect(order()).toEqual(['B', 'C', 'D', '□']);
    const drop = s.drop()!;
    expect([drop.list.map((x) => x.child), drop.fromIndex, drop.toIndex]).toEqual([['B', 'C', 'D', 'A'], 0, 3]);
  });

  it('D held over A previews the slot first, then A, B, C', () => {
    const { s, order } = grid('A', 'B', 'C', 'D');
    s.start(3);
    s.leave();
    s.enter(0);
    expect(order()).toEqual(['□', 'A', 'B', 'C']);
    expect(s.drop()).toMatchObject({ fromIndex: 3, toIndex: 0 });
  });

  it('leaving C brings the start order back before D is entered', () => {
    const { s, order } = grid('A', 'B', 'C', 'D');
    s.start(0);
    s.leave();
    s.enter(2);
    s.leave();
    expect(order()).toEqual(['_', 'B', 'C', 'D']);
    s.enter(3);
    expect(order()).toEqual(['B', 'C', 'D', '□']);
  });

  it('a release over no cell cancels: no drop, the start order', () => {
    const { s, items } = grid('A', 'B', 'C', 'D');
    s.start(0);
    s.leave();
    s.enter(2);
    s.leave();
    expect(s.drop()).toBeNull();
    expect(s.list).toEqual(items);
  });

  // Both cells hold 'A', yet lifting index 1 reports fromIndex 1, because the lookup compares
  // code; comparing children would find index 0.
  it('finds cells by their own code: one picture twice is two cells', () => {
    const { s } = grid('A', 'A', 'B');
    s.start(1);
    s.leave();
    s.enter(2);
    expect(s.drop()).toMatchObject({ fromIndex: 1, toIndex: 2 });
  });

  it('a fixed cell cannot be lifted and takes no drop', () => {
    const add = new DraggableGridItem('+', false);
    const a = new DraggableGridItem('A');
    const s = new DraggableGridState([add, a]);
    expect(s.start(0)).toBe(false);
    s.start(1);
    s.leave();
    // enter returns early on the fixed cell, so placeholderIndex keeps the -1 set by leave.
    // Without that leave it would still be 1 from the lift.
    s.enter(0);
    expect([s.placeholderIndex, s.drop()]).toEqual([-1, null]);
  });

  it('the owner’s new cells show in its order after a drop', () => {
    const { s } = grid('A', 'B');
    s.start(0);
    s.leave();
    s.enter(1);
    s.drop();
    const fresh = [new DraggableGridItem('X'), new DraggableGridItem('Y')];
    s.reset(fresh);
    expect(s.list).toEqual(fresh);
  });
});
