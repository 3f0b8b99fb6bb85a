/*
 * Pins down how the album list changes and when it reports a change. The list under test starts
 * with the add tile, so photos count from index 1, and the callback's lists are collected in
 * `reports`. The first group works on the list alone. The second queues a reply on the upload
 * path, adds photos and compares the toast, the list and the reports, since an upload can succeed
 * and still leave the list as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../../test/fake_clock';
import { UPLOAD_FILES_PATH } from '../../../../../net/http_util';
import { pickedFromBlob } from '../../../../../platform/media/media_picker';
import { okReply, signIn, toastText } from '../../../../user/user_test_env';
import { setUpHbEnv, type GatedTransport } from '../../../hb_test_env';
import { MyAlbumItemData } from '../../../hb_user_info_vmodel';
import { AlbumState } from './album_state';

/**
 * Each report is copied as it arrives, so a later change to the album's list cannot alter what was
 * recorded. The add tile is put in front here, and callers name only the photos.
 */
function album(...urls: string[]) {
  const reports: string[][] = [];
  const a = new AlbumState([new MyAlbumItemData('', true), ...urls.map((u) => new MyAlbumItemData(u))], (l) => reports.push([...l]));
  return { a, reports };
}

describe('album', () => {
  // Four rows with one empty address put three photos in front of X and Y. The whole batch makes a
  // single report, not one for each photo.
  it('adds new photos after the add tile in reply order, leaving out rows without an address', () => {
    const { a, reports } = album('X', 'Y');
    expect(a.addUrls(['A', '', 'B', 'C'])).toBe(true);
    expect([a.dataList[0]?.isAdd, a.urls(), reports]).toEqual([true, ['A', 'B', 'C', 'X', 'Y'], [['A', 'B', 'C', 'X', 'Y']]]);
  });

  // Every row of the table is a list of arguments, hence the extra brackets: the first case passes
  // one argument, an empty list.
  it.each([[[]], [['']], [['', '']]])('a reply with no address (%j) adds nothing and reports nothing', (urls) => {
    const { a, reports } = album('X');
    expect(a.addUrls(urls)).toBe(false);
    expect([a.urls(), reports]).toEqual([['X'], []]);
  });

  // List index 1 is the first photo, so it previews at 0, and index 3 at 2. Removing also takes
  // the list index. With the only photo gone the add tile remains, and the empty list is still
  // reported. Previewing reports nothing.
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

  // A drop swaps two photos and does not insert: A moved from 1 to 4 in A B C D gives D B C A,
  // where an insertion would give B C D A. Index 0 on either side is the add tile, and then
  // nothing moves and nothing is reported.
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

describe('album upload', () => {
  let http: GatedTransport;
  beforeEach(async () => {
    http = setUpHbEnv().http;
    await signIn();
    FakeClock.install();
  });
  afterEach(() => FakeClock.uninstall());

  // The index goes into both the last byte and the file name, so no two photos of a batch are
  // alike.
  const photos = (n: number) =>
    Array.from({ length: n }, (_, i) => pickedFromBlob(new Blob([new Uint8Array([0xff, 0xd8, i])], { type: 'image/jpeg' }), `${i}.jpg`));

  // A 200 alone is not a success: at least one row must carry an address. Rows without one are
  // skipped, so one good row beside a bad one still counts as added.
  it.each<[string, unknown, string, string[], boolean]>([
    ['two rows', [{ fileUrl: 'A' }, { fileUrl: 'B' }], '添加相册成功', ['A', 'B', 'X'], true],
    ['a row without an address beside one with', [{ fileName: 'a' }, { fileUrl: 'B' }], '添加相册成功', ['B', 'X'], true],
    ['only rows without an address', [{ fileName: 'a' }, { fileUrl: '' }], '添加相册失败', ['X'], false],
    ['no rows', [], '添加相册失败', ['X'], false],
  ])('a 200 with %s', async (_, data, toast, after, reported) => {
    const { a, reports } = album('X');
    http.reply(UPLOAD_FILES_PATH, okReply(data as never));
    await a.addPhotos(photos(2), () => true);
    expect([toastText(), a.urls(), reports.length > 0]).toEqual([toast, after, reported]);
  });

  // The second argument is the question whether the album is still there. When it answers false,
  // the toast still tells that the upload went well, but the list stays at X, nothing is reported
  // and the result is false.
  it('a refused upload adds nothing; an album gone meanwhile takes nothing in but says how it went', async () => {
    const { a, reports } = album('X');
    http.reply(UPLOAD_FILES_PATH, { code: 500, msg: '', data: null });
    expect(await a.addPhotos(photos(1), () => true)).toBe(false);
    expect([toastText(), reports]).toEqual(['添加相册失败', []]);
    http.reply(UPLOAD_FILES_PATH, okReply([{ fileUrl: 'A' }]));
    expect(await a.addPhotos(photos(1), () => false)).toBe(false);
    expect([toastText(), a.urls(), reports]).toEqual(['添加相册成功', ['X'], []]);
  });
});
