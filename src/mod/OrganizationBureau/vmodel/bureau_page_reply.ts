import { RecordParseError } from '../../../data/reader';
import { isJsonObject, type JsonValue } from '../../../net/json';
import type { PageReply } from '../../../widget/refresh/paged_loader';

/**
 * `data` of a page of the preferred-store and script lists. An empty `data` is an empty page;
 * otherwise `records` and an integer `pages` are required, or the page fails as a whole.
 */
export function readRequiredPage<T>(data: JsonValue, read: (list: JsonValue, path: string) => T[] | null): { records: T[]; pages: number } {
  if (data === null || data === undefined || (isJsonObject(data) && Object.keys(data).length === 0)) return { records: [], pages: 1 };
  if (!isJsonObject(data)) throw new RecordParseError('data', 'expected an object');
  const pages = data['pages'];
  if (typeof pages !== 'number' || !Number.isInteger(pages)) throw new RecordParseError('data.pages', 'expected an integer');
  const raw = data['records'];
  if (!Array.isArray(raw)) throw new RecordParseError('data.records', 'expected a list');
  return { records: read(raw, 'data.records') ?? [], pages };
}

export type { PageReply };
