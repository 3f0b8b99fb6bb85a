// One page of the script reviews one user wrote, as "/api/v2/dramaEvaluate/myDramaEvaluate" gives
// it to the own-reviews list and to the review tab of a user's home page.
import type { Id } from '../net/json';
import { DICT_KEYS } from './condition_page_list';
import { monthDayText } from './display_text';
import { definePage, defineRecord, t } from './reader';

export const LabelDicts = defineRecord('my_drama_evaluate.LabelDicts', DICT_KEYS);
export type LabelDicts = InstanceType<typeof LabelDicts>;

/** One review of the list. */
export const Records = defineRecord(
  'my_drama_evaluate.Records',
  {
    avatar: t.text,
    /** At most two lines. */
    content: t.text,
    /** "yyyy-MM-dd HH:mm:ss"; listed as "MM-dd 发布". */
    createdTime: t.text,
    /** The script's id as decimal text. */
    detail: t.text,
    dynamicType: t.number,
    fileType: t.text,
    /** The entry's picture. */
    fileUrl: t.text,
    /** Opens the review; a like sends it as evaluateId. */
    id: t.id,
    isPraise: t.bool,
    jumpType: t.text,
    labelDicts: t.list(LabelDicts),
    nickName: t.text,
    praiseQuantity: t.number,
    recommendPosition: t.text,
    sex: t.text,
    topEndTime: t.text,
    topFlag: t.bool,
    userId: t.id,
  },
  {
    /** `detail` as the script id the review opens with; -1 when it is none or no whole number. */
    get scriptId(): Id {
      const d = this.detail;
      return d !== null && /^-?\d{1,19}$/.test(d) ? BigInt(d) : -1n;
    },
    /** "05-07 发布"; null when the time is too short to cut. */
    get publishedText(): string | null {
      const md = monthDayText(this.createdTime, '-');
      return md === null ? null : `${md} 发布`;
    },
  },
);
export type Records = InstanceType<typeof Records>;

export const MyDramaEvaluate = definePage('my_drama_evaluate.MyDramaEvaluate', Records);
export type MyDramaEvaluate = InstanceType<typeof MyDramaEvaluate>;
