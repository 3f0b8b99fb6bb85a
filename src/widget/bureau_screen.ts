// The filter types of the gatherings lists: an option, a group that keeps what is ticked in an
// open panel apart from what is applied to the query, and a day chip of the same-city list.
import { isJsonObject, type JsonValue } from '../net/json';
import { readList, readObject, t } from '../data/reader';

/** One option of a filter group. */
export class BureauScreenItem {
  constructor(
    /** What the filter sends when this option is applied; index 0 of a group stands for all. */
    public id: JsonValue,
    /** The label shown (the field keeps the district's name for every kind of option). */
    public regionName: string,
    /** A second label line; only the time bands have one. */
    public subTitle = '',
  ) {}

  /** A district of "/api/region/getRegion": `id` as it comes, a text `regionName` required. */
  static fromJson(json: JsonValue | undefined, path = 'data'): BureauScreenItem {
    const r = readObject(json, path);
    const id = isJsonObject(json) ? (json['id'] ?? null) : null;
    return new BureauScreenItem(id, r.required('regionName', t.text));
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): BureauScreenItem[] | null {
    return readList(list, path, BureauScreenItem.fromJson, 'noList');
  }
}

/** One filter group; `checked` and `selected` are never empty, [0] meaning no choice. */
export class BureauScreenGroup {
  isMulti = false;
  title = '';
  items: BureauScreenItem[] = [];
  /** Ticked in the open panel, not yet applied. */
  checked: number[] = [0];
  /** Applied to the query. */
  selected: number[] = [0];

  constructor(init: Partial<Pick<BureauScreenGroup, 'isMulti' | 'title' | 'items'>> = {}) {
    Object.assign(this, init);
  }

  /** Index 0 clears the group's choice at once, applied one included. */
  check(index: number): void {
    if (index === 0) {
      this.checked = [0];
      this.selected = [0];
      return;
    }
    if (!this.isMulti) {
      this.checked = [index];
      return;
    }
    const rest = this.checked.filter((i) => i !== 0);
    if (rest.includes(index)) {
      const left = rest.filter((i) => i !== index);
      this.checked = left.length > 0 ? left : [0];
    } else {
      this.checked = [...rest, index];
    }
  }

  markSelected(): void {
    this.selected = [...this.checked];
  }

  isItemChecked(index: number): boolean {
    return this.checked.includes(index);
  }

  /** The applied option of a single-select group. */
  get appliedIndex(): number {
    return this.selected[0] ?? 0;
  }
}

/** One day chip of the same-city list. */
export class SelectTimeItemModel {
  constructor(
    /** "0" for the all-days chip, "1" to "14" for the days. */
    public id: string,
    /** Two lines: the day word, then the date or the count. */
    public title: string,
    public isSelect: boolean,
    /** yyyy-MM-dd; empty for the all-days chip. */
    public date: string,
  ) {}
}
