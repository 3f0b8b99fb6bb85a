// The reorderable grid's rules, apart from the pointer: the order shown, with the lifted cell
// moved from its start to the cell under the finger, and what a drop hands the owner. Cells are
// found by their `code`, never by position, so one picture may stand in two cells.
import type { ReactNode } from 'react';

let nextCode = 1;

export class DraggableGridItem {
  /** The cell object's own identity. */
  readonly code = nextCode++;

  constructor(
    readonly child: ReactNode,
    /** False: it cannot be lifted and takes no drop (the album's add tile). */
    readonly movable = true,
  ) {}
}

export interface GridDrop {
  list: DraggableGridItem[];
  fromIndex: number;
  toIndex: number;
}

export class DraggableGridState {
  list: DraggableGridItem[];
  orgList: DraggableGridItem[];
  placeholderIndex = -1;
  isHovering = false;
  dragFromIndex = 0;
  /** The lifted cell, while a drag runs. */
  dragged: DraggableGridItem | null = null;

  constructor(items: readonly DraggableGridItem[]) {
    this.list = [...items];
    this.orgList = [...items];
  }

  /** The owner gave new cells: its order, whatever a drag previewed. */
  reset(items: readonly DraggableGridItem[]): void {
    this.list = [...items];
    this.orgList = [...items];
    this.placeholderIndex = -1;
    this.isHovering = false;
    this.dragged = null;
  }

  /** Lifts the cell at `index`; false for one that cannot move. */
  start(index: number): boolean {
    const d = this.list[index];
    if (!d || !d.movable || this.dragged) return false;
    this.dragged = d;
    this.orgList = [...this.list];
    this.enter(index);
    return true;
  }

  /** The lifted cell comes over the cell at `index`. */
  enter(index: number): void {
    const d = this.dragged;
    const item = this.list[index];
    if (!d || !item || !item.movable) return;
    const i = this.list.findIndex((x) => x.code === d.code);
    this.dragFromIndex = this.orgList.findIndex((x) => x.code === d.code);
    if (i === index) {
      this.isHovering = true;
      this.placeholderIndex = index;
      return;
    }
    if (d.code === item.code) return;
    this.list.splice(i, 1);
    this.list.splice(index, 0, d);
    this.isHovering = true;
    this.placeholderIndex = index;
  }

  /** The lifted cell leaves the cell it was over: the start order comes back. */
  leave(): void {
    this.placeholderIndex = -1;
    this.isHovering = false;
    this.list = [...this.orgList];
  }

  /** Released over a cell: what the owner gets; null when it was over none (a cancel). */
  drop(): GridDrop | null {
    if (!this.dragged) return null;
    const over = this.placeholderIndex;
    const out = over < 0 ? null : { list: this.list, fromIndex: this.dragFromIndex, toIndex: over };
    if (out === null) this.list = [...this.orgList];
    this.dragged = null;
    this.isHovering = false;
    this.placeholderIndex = -1;
    return out;
  }

  cancel(): void {
    if (!this.dragged) return;
    this.leave();
    this.dragged = null;
  }

  /** True for the cell the drag started from while nothing has taken it in. */
  isEmptyStart(item: DraggableGridItem): boolean {
    return this.dragged !== null && this.dragged.code === item.code && !this.isHovering;
  }
}
