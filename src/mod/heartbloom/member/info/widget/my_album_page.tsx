// The editable album: the add tile, then the photos; tap a photo to preview or delete it, hold
// one to drag it onto another. Each change is handed to the owner as the whole list of
// addresses; nothing is saved here.
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../../route/route_context';
import { AppRouter } from '../../../../../router/app_router';
import { ImageUtil } from '../../../../../util/image_util';
import { showBottomSheet } from '../../../../../widget/bottom_sheet';
import { useCloseDialog } from '../../../../../widget/dialog';
import { DraggableGridItem, DraggableGridViewBuilder, PlaceHolderWidget } from '../../../../../widget/draggable_grid/draggable_grid';
import { pickPhotos } from '../../../../account/widget/acc_profile_photo';
import { hbUserInfoVModel } from '../../../hb_user_info_vmodel';
import { ALBUM_PERMISSION_TEXT, AlbumState } from '../vmodel/album_state';
import css from './my_album_page.module.css';

/**
 * Limits a single picking: it is handed to pickPhotos each time the add tile is tapped.
 */
export const ALBUM_PICK_MAX = 9;

type PhotoAction = 'preview' | 'delete';

/**
 * Cancel closes without a value, which matches neither action, so the album is left alone.
 */
function PhotoSheet(): ReactNode {
  const close = useCloseDialog<PhotoAction>();
  return (
    <div className={css.sheet} data-album-sheet="">
      <button type="button" onClick={() => close('preview')}>
        预览
      </button>
      <button type="button" onClick={() => close('delete')}>
        删除
      </button>
      <button type="button" className={css.cancel} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

export function MyAlbumPage({ callBack }: { callBack: (urls: string[]) => void }): ReactNode {
  const nav = useNavigator();
  // The album state is built once and keeps the callback it was given. Going through this ref,
  // refreshed after every render, lets it reach the owner's latest `callBack` instead of the one
  // from the first render.
  const report = useRef(callBack);
  useEffect(() => {
    report.current = callBack;
  });
  const [album] = useState(() => new AlbumState(hbUserInfoVModel().myChangeAlbumList, (urls) => report.current(urls)));
  // The album object stays the same while its content changes, so React sees no difference by
  // itself. Raising `version` both renders the page again and makes the memo below rebuild the
  // tiles; a change without `redraw` would leave the old tiles on screen.
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in the initial value: React's strict mode runs the cleanup and then
    // the effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Picking and adding both take time, and the page may be gone by then. `mounted` is therefore
  // passed as a function to be asked later; a plain boolean would keep its value from the tap.
  // Tiles are rebuilt only when addPhotos resolves to true.
  const add = async () => {
    const photos = await pickPhotos(nav, () => mounted.current, { content: ALBUM_PERMISSION_TEXT, max: ALBUM_PICK_MAX });
    if (await album.addPhotos(photos, () => mounted.current)) redraw();
  };

  // `i` is a position in `dataList`, which includes the add tile, so it is not an index into the
  // photo addresses. `preview` supplies the addresses together with the index that fits them.
  const openBottomAlert = async (i: number) => {
    const action = await showBottomSheet<PhotoAction>(() => <PhotoSheet />, { nav });
    if (action === 'preview') {
      const { urls, index } = album.preview(i);
      AppRouter.gotoSimpleGallery(urls, { index });
    } else if (action === 'delete') {
      album.remove(i);
      redraw();
    }
  };

  // made anew from the album on each change, never while a drag runs
  const items = useMemo(
    () =>
      album.dataList.map((cell, i) =>
        cell.isAdd
          ? new DraggableGridItem(
              <button type="button" className={css.cell} aria-label="添加照片" data-album-add="" onClick={() => void add()}>
                <img src="res/img_my_album_add_photo.png" alt="" draggable={false} />
              </button>,
              false,
            )
          : new DraggableGridItem(
              <button type="button" className={css.cell} data-album-photo={cell.url} onClick={() => void openBottomAlert(i)}>
                {ImageUtil.loadImage(cell.url, { fit: 'cover', className: css.photo })}
              </button>,
            ),
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the album changes in place; `version` counts its changes
    [album, version],
  );

  // The attribute counts photos without the add tile: four photos make five cells and give 4.
  return (
    <div className={css.album} data-album={album.dataList.length - 1}>
      <DraggableGridViewBuilder
        items={items}
        gridLayout={{
          crossAxisCount: 3,
          mainAxisSpacing: 'calc(20 * var(--dpx))',
          crossAxisSpacing: 'calc(20 * var(--dpx))',
          childAspectRatio: 1,
        }}
        padding="calc(30 * var(--dpx)) 0"
        feedbackBuilder={(list, i) => list[i]?.child ?? null}
        placeholderBuilder={() => <PlaceHolderWidget child={<div className={css.slot} />} />}
        onDrop={(_list, from, to) => {
          // Only the two positions are used; the grid's own list is ignored, because the album
          // state owns the order. The redraw follows every drop, so the tiles are built again from
          // that state whatever it did with the move.
          album.drop(from, to);
          redraw();
        }}
      />
    </div>
  );
}
