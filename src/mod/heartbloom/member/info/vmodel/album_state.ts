// The album editor's cells: the add tile first, then the photos. Every change is reported as
// the whole list of addresses; nothing is saved here.
import { AppToast } from '../../../../../base/app_toast';
import { FileUploadData } from '../../../../../data/comm_data';
import { UPLOAD_FILES_PATH } from '../../../../../net/http_util';
import { fetchRecord } from '../../../../../net/request';
import type { PickedFile } from '../../../../../platform/media/media_picker';
import { ImageUtil } from '../../../../../util/image_util';
import { logDebug } from '../../../../../util/log';
import { MyAlbumItemData } from '../../../hb_user_info_vmodel';

export const ALBUM_ADDED = '添加相册成功';
export const ALBUM_ADD_FAILED = '添加相册失败';
export const ALBUM_PHOTO_LIMIT = 512 * 1024;
export const ALBUM_PERMISSION_TEXT = '是否同意授权相册存储和访问权限用于上传个人相册?';

export class AlbumState {
  constructor(
    readonly dataList: MyAlbumItemData[],
    private readonly report: (urls: string[]) => void,
  ) {}

  urls(): string[] {
    return this.dataList.slice(1).map((c) => c.url);
  }

  /** New photos right after the add tile, in reply order; empty addresses are no photos. */
  addUrls(urls: readonly string[]): boolean {
    const kept = urls.filter((u) => u !== '');
    if (kept.length === 0) return false;
    this.dataList.splice(1, 0, ...kept.map((u) => new MyAlbumItemData(u, false)));
    this.report(this.urls());
    return true;
  }

  remove(i: number): void {
    if (i < 1 || i >= this.dataList.length) return;
    this.dataList.splice(i, 1);
    this.report(this.urls());
  }

  /**
   * Uploads the picked photos under the wait indicator and adds what came back. A reply that
   * brought no address is a failure: nothing is added or reported. An album no longer on screen
   * takes nothing in; the toast still says how it went. True when photos were added.
   */
  async addPhotos(photos: readonly PickedFile[], shown: () => boolean): Promise<boolean> {
    if (photos.length === 0) return false;
    AppToast.loading2();
    const urls = await uploadAlbumPhotos(photos);
    const ok = urls !== null && urls.some((u) => u !== '');
    const added = ok && shown() && this.addUrls(urls);
    AppToast.show(ok ? ALBUM_ADDED : ALBUM_ADD_FAILED);
    return added;
  }

  /** The gallery's list and where it opens for the photo at `i`. */
  preview(i: number): { urls: string[]; index: number } {
    return { urls: this.urls(), index: i - 1 };
  }

  /**
   * A drop trades the two photos; the add tile never moves and is never traded, so a drop from
   * or onto it does nothing.
   */
  drop(from: number, to: number): boolean {
    const a = this.dataList[from];
    const b = this.dataList[to];
    if (from < 1 || to < 1 || !a || !b || a.isAdd || b.isAdd) return false;
    [a.url, b.url] = [b.url, a.url];
    this.report(this.urls());
    return true;
  }
}

/** Compresses and uploads the picked photos in one request; their addresses, or null on a failure. */
export async function uploadAlbumPhotos(photos: readonly PickedFile[]): Promise<string[] | null> {
  const parts: Blob[] = [];
  for (const p of photos) {
    const file = await ImageUtil.compress(p, ALBUM_PHOTO_LIMIT).catch((e: unknown) => {
      logDebug('album', 'compress failed, sending the photo as picked', String(e));
      return p;
    });
    parts.push(file.blob);
  }
  if (parts.length === 0) return [];
  const r = await fetchRecord(UPLOAD_FILES_PATH, { form: { multipartFiles: parts } }, (data) => FileUploadData.fromJsonList(data));
  if (!r.ok || r.value === null) return null;
  return r.value.map((row) => row.fileUrl ?? '');
}
