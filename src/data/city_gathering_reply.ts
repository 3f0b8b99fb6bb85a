// The reply of the gathering list pages (the same-city list and a script's 组局 tab): the page of
// records and the counts the day chips and titles show.
import { isJsonObject, type JsonValue } from '../net/json';
import { RecordParseError } from './reader';
import { CityGatheringPage } from './script_data';

export const CITY_GATHERING_PAGE_PATH = '/api/gathering/getCityGatheringPage';

/** The list's total and the count of the all-days chip. */
export interface PageMeta {
  total: number;
  count: number;
}

/**
 * `data` of the list reply. An empty `data` is an empty page; otherwise `list` must carry
 * integer `pages` and `total`, and its records must read, or the page fails as a whole.
 */
export function readCityGatheringReply(data: JsonValue): { records: CityGatheringPage[]; pages: number | null; meta: PageMeta } {
  if (data === null || data === undefined || (isJsonObject(data) && Object.keys(data).length === 0)) {
    return { records: [], pages: null, meta: { total: 0, count: 0 } };
  }
  if (!isJsonObject(data)) throw new RecordParseError('data', 'expected an object');
  const list = data['list'];
  if (!isJsonObject(list)) throw new RecordParseError('data.list', 'expected an object');
  const pages = list['pages'];
  const total = list['total'];
  const count = data['gatheringCountNum'];
  if (!isInt(pages) || !isInt(total)) throw new RecordParseError('data.list', 'expected integer pages and total');
  const raw = list['records'];
  const records = Array.isArray(raw) && raw.length > 0 ? CityGatheringPage.fromJsonList(raw, 'data.list.records') : [];
  return { records, pages, meta: { total, count: isInt(count) ? count : total } };
}

function isInt(v: JsonValue | undefined): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}
