// The HeartBloom home's banners, as "/api/hbBanner/list" gives them.
import { definePage, defineRecord, t } from './reader';

export const Records = defineRecord('hbbanner_list_data.Records', {
  createdTime: t.text,
  id: t.id,
  /** the carousel picture */
  mainUrl: t.text,
  name: t.text,
  /** the thumbnail */
  subUrl: t.text,
});
export type Records = InstanceType<typeof Records>;

export const HbbannerListData = definePage('hbbanner_list_data.HbbannerListData', Records);
export type HbbannerListData = InstanceType<typeof HbbannerListData>;
