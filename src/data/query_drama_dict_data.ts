// The scored dimensions of a script, as "/api/dict/queryDramaDict" gives them; the review editor
// turns each into a ScoreData row.
import { DICT_KEYS } from './condition_page_list';
import { defineRecord } from './reader';

export const QueryDramaDictData = defineRecord('query_drama_dict_data.QueryDramaDictData', {
  id: DICT_KEYS.id,
  dictType: DICT_KEYS.dictType,
  dictValue: DICT_KEYS.dictValue,
});
export type QueryDramaDictData = InstanceType<typeof QueryDramaDictData>;
