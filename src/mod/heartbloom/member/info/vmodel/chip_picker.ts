// The preference chip pickers: presets, then the member's own values, then the add tile. The
// selection is the record's own list, changed in place, so the step editor and the record see
// every tap.
import {
  heartBloomDietaryPreferencesList,
  heartBloomDomesticPlaceList,
  heartBloomFavoriteMoviesTypeList,
  heartBloomFavoriteMusicTypeList,
  heartBloomInternationalPlaceList,
  heartBloomLeisureHobbiesList,
  heartBloomSportsHobbiesList,
} from '../../../../../config/dict';
import type { QueryHbuserMessageData } from '../../../../../data/query_hbuser_message_data';

export const ADD_CHIP = '+ 新增';

export interface ChipKind {
  /** The add dialog's kind: 1 leisure, 2 sports, 3 dietary, 4 to 7 the others. */
  contentType: number;
  presets: () => string[];
  field:
    | 'leisureHobbies'
    | 'sportsHobbies'
    | 'dietaryPreferences'
    | 'favoriteMovieGenres'
    | 'favoriteMusicGenres'
    | 'placesToVisitDomestic'
    | 'placesToVisitOversea';
  hint: string;
  /** The dialog's refusal of a preset. */
  refusal: string;
}

const OTHER_REFUSAL = '默认选项中已包含此内容';

export const CHIP_KINDS = {
  leisure: {
    contentType: 1,
    presets: heartBloomLeisureHobbiesList,
    field: 'leisureHobbies',
    hint: '输入您的休闲爱好',
    refusal: '默认休闲爱好选项中已包含此内容',
  },
  sports: {
    contentType: 2,
    presets: heartBloomSportsHobbiesList,
    field: 'sportsHobbies',
    hint: '输入您的运动爱好',
    refusal: '默认运动爱好选项中已包含此内容',
  },
  dietary: {
    contentType: 3,
    presets: heartBloomDietaryPreferencesList,
    field: 'dietaryPreferences',
    hint: '输入您的饮食偏好',
    refusal: '默认饮食偏好选项中已包含此内容',
  },
  movies: {
    contentType: 4,
    presets: heartBloomFavoriteMoviesTypeList,
    field: 'favoriteMovieGenres',
    hint: '输入您喜欢的电影类型',
    refusal: OTHER_REFUSAL,
  },
  music: {
    contentType: 5,
    presets: heartBloomFavoriteMusicTypeList,
    field: 'favoriteMusicGenres',
    hint: '输入您喜欢的音乐类型',
    refusal: OTHER_REFUSAL,
  },
  domestic: {
    contentType: 6,
    presets: heartBloomDomesticPlaceList,
    field: 'placesToVisitDomestic',
    hint: '输入您近期想去的地方',
    refusal: OTHER_REFUSAL,
  },
  international: {
    contentType: 7,
    presets: heartBloomInternationalPlaceList,
    field: 'placesToVisitOversea',
    hint: '输入您近期想去的地方',
    refusal: OTHER_REFUSAL,
  },
} as const satisfies Record<string, ChipKind>;

const KIND_BY_TYPE = new Map<number, ChipKind>(Object.values(CHIP_KINDS).map((k) => [k.contentType, k]));

/** Why the add dialog keeps a text back: empty (the hint), or one of its kind's presets; null to add it. */
export function addChipRefusal(contentType: number, hint: string, text: string): string | null {
  if (text === '') return hint;
  const kind = KIND_BY_TYPE.get(contentType);
  if (kind && kind.presets().includes(text)) return kind.refusal;
  return null;
}

export type ChipLook = 'add' | 'own' | 'preset' | 'plain';

export class ChipPickerState {
  readonly defaultDataList: string[];
  readonly dataList: string[];
  readonly selection: string[];

  constructor(kind: ChipKind, record: QueryHbuserMessageData | null) {
    this.selection = record?.[kind.field] ?? [];
    this.defaultDataList = kind.presets();
    this.dataList = kind.presets();
    for (const v of this.selection) if (!this.dataList.includes(v)) this.dataList.push(v);
    this.dataList.push(ADD_CHIP);
  }

  /** The add tile is the last cell by position, whatever its text. */
  look(i: number): ChipLook {
    if (i === this.dataList.length - 1) return 'add';
    const v = this.dataList[i]!;
    if (!this.selection.includes(v)) return 'plain';
    return this.defaultDataList.includes(v) ? 'preset' : 'own';
  }

  toggle(value: string): string[] {
    const at = this.selection.indexOf(value);
    if (at >= 0) this.selection.splice(at, 1);
    else this.selection.push(value);
    return this.selection;
  }

  /** The badge of an own value: out of the selection and off the page; no report. */
  delete(value: string): void {
    const at = this.selection.indexOf(value);
    if (at >= 0) this.selection.splice(at, 1);
    const cell = this.dataList.indexOf(value);
    if (cell >= 0 && cell < this.dataList.length - 1) this.dataList.splice(cell, 1);
  }

  /** A new own value, just before the add tile, not selected. */
  add(value: string): void {
    this.dataList.splice(this.dataList.length - 1, 0, value);
  }
}
