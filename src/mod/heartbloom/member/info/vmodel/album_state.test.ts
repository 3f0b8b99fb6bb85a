import { describe, expect, it } from 'vitest';
import { MyAlbumItemData } from '../../../hb_user_info_vmodel';
import { AlbumState } from './album_state';

function album(...urls: string[]) {
  const reports: string[][] = [];
  const a = new AlbumState([new MyAlbumItemData('', true), ...urls.map((u) => new MyAlbumItemData(u))], (l) => reports.push([...l]));
  return { a, reports };
}

describe('album', () => {
  it('adds new photos after the add tile in reply order, leaving out rows without an address', () => {
    const { a, reports } = album('X', 'Y');
    expect(a.addUrls(['A', '', 'B', 'C'])).toBe(true);
    expect([a.dataList[0]?.isAdd, a.urls(), reports]).toEqual([true, ['A', 'B', 'C', 'X', 'Y'], [['A', 'B', 'C', 'X', 'Y']]]);
  });

  it.each([[[]], [['']], [['', '']]])('a reply with no address (%j) adds nothing and reports nothing', (urls) => {
    const { a, reports } = album('X');
    expect(a.addUrls(urls)).toBe(false);
    expect([a.urls(), reports]).toEqual([['X'], []]);
  });

  it('previews at i − 1 over every photo; deleting the only photo reports an empty list', () => {
    const { a, reports } = album('A', 'B', 'C');
    expect([a.preview(1), a.preview(3)]).toEqual([
      { urls: ['A', 'B', 'C'], index: 0 },
      { urls: ['A', 'B', 'C'], index: 2 },
    ]);
    const one = album('A');
    one.a.remove(1);
    expect([one.a.dataList.length, one.reports]).toEqual([1, [[]]]);
    expect(reports).toEqual([]);
  });

  it.each([
    ['A onto D trades the two', ['A', 'B', 'C', 'D'], 1, 4, ['D', 'B', 'C', 'A'], true],
    ['A onto B', ['A', 'B'], 1, 2, ['B', 'A'], true],
    ['a drop on the add tile', ['A', 'B'], 2, 0, ['A', 'B'], false],
    ['a drag of the add tile', ['A', 'B'], 0, 2, ['A', 'B'], false],
  ])('%s', (_, urls, from, to, after, reported) => {
    const { a, reports } = album(...urls);
    a.drop(from, to);
    expect([a.dataList[0]?.isAdd, a.urls(), reports.length > 0]).toEqual([true, after, reported]);
  });
});
