// The two link sheets of the store review form: 关联剧本 (the store's scripts, searched and
// filtered) and 关联DM (the store's first 10 DMs). Each closes with the marked row; one the user
// never touched returns the link it was given, even when that row is not among those loaded.
import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import type { BureauDramaGatherPageItemData } from '../../../data/bureau_data';
import type { StorePersonnelPageData } from '../../../data/home_data';
import type { Id } from '../../../net/json';
import { useRouteVModel } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { ImageUtil } from '../../../util/image_util';
import { TapUtil } from '../../../util/tap_util';
import { useCloseDialog } from '../../../widget/dialog';
import { PagedList } from '../../../widget/refresh/paged_list';
import { RefreshView } from '../../../widget/refresh/refresh_view';
import { EmptyFlag, LoadFailed } from '../../../widget/status_indicator';
import { getScriptPlayInfo } from '../../../widget/card_texts';
import { StoreDetailNewVModel } from '../vmodel/store_detail_new_vmodel';
import { StoreScriptListVModel } from '../vmodel/store_script_list_vmodel';
import css from './related_pickers.module.css';

/** What a sheet returns: the user's pick once they tapped, else the link it was opened with. */
export function pickerResult<T>(touched: boolean, selected: T | null, linked: T | null): T | null {
  // The flag is needed because a null selection is ambiguous. Touched with nothing selected
  // returns null, not the old link; untouched returns the old link, even if the list never loaded.
  return touched ? selected : linked;
}

/**
 * Both sheets pass their `done` as onClose, so the × returns a result exactly as 确认 does; it is
 * not a cancel.
 */
function Head({ title, storeName, onClose }: { title: string; storeName: string; onClose: () => void }): ReactNode {
  return (
    <>
      <div className={css.titleRow}>
        <span className={css.placeholder} />
        <span className={css.title}>{title}</span>
        <button type="button" className={css.close} aria-label="关闭" onClick={onClose}>
          ×
        </button>
      </div>
      <div className={css.store}>{storeName}</div>
    </>
  );
}

/**
 * The view model holds the filters, the rows and the mark, and the page redraws when it notifies;
 * only the text in the search box is kept here. Taps call the model, and closing reads the outcome
 * back from it.
 */
export function RelatedScriptPage({
  storeId,
  storeName,
  linked,
}: {
  storeId: Id;
  storeName: string;
  /**
   * Null when nothing is linked yet; closing untouched then returns null.
   */
  linked: BureauDramaGatherPageItemData | null;
}): ReactNode {
  // The linked script's dramaId is set before init() and before the effect below requests rows, so
  // the model already knows which script to look for when the first page arrives.
  const vm = useRouteVModel(() => {
    const v = new StoreScriptListVModel(storeId);
    v.preselectedDramaId = linked?.dramaId ?? null;
    v.init();
    return v;
  });
  useListenable(vm);
  const close = useCloseDialog<BureauDramaGatherPageItemData | null>();
  // What the box shows, not what is searched: typing changes only this, and the keyword reaches
  // the model on submit or when the box becomes empty.
  const [text, setText] = useState('');
  // The themes and the first page of scripts are requested side by side; neither waits for the
  // other.
  useEffect(() => {
    void vm.fetchTheme();
    void vm.getDramaGatherPage();
  }, [vm]);
  const done = () => close(pickerResult(vm.touched, vm.selectedScript, linked));
  // The groups are told apart by position: 0 holds the themes, 1 the numbers of players. A group
  // that is not there yet leaves its row with the label alone.
  const themes = vm.groups[0];
  const people = vm.groups[1];
  return (
    <div className={css.panel} data-panel="RelatedScriptPage" role="dialog" aria-label="关联剧本">
      <Head title="关联剧本" storeName={storeName} onClose={done} />
      <form
        className={css.search}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // sheet.
          e.preventDefault();
          void vm.setKeyword(text);
        }}
      >
        <img src="res/img_search.webp" alt="" draggable={false} />
        <input
          value={text}
          placeholder="剧本名称"
          aria-label="剧本名称"
          enterKeyHint="search"
          onChange={(e) => {
            setText(e.target.value);
            // Deleting the last character restores the unsearched list at once, without a submit.
            if (e.target.value === '') void vm.setKeyword('');
          }}
        />
        {text !== '' && (
          <button
            type="button"
            className={css.clear}
            aria-label="清除"
            onClick={() => {
              // Setting the state from code does not fire the input's onChange, so the keyword has
              // to be reset separately on the next line.
              setText('');
              void vm.setKeyword('');
            }}
          >
            ⊘
          </button>
        )}
      </form>
      <div className={css.chips}>
        <span>题材:</span>
        {themes?.items.map((it, i) => (
          <button
            key={`${it.regionName}-${i}`}
            type="button"
            className={themes.checked.includes(i) ? css.chipOn : css.chip}
            onClick={() => {
              // The index goes to check() first; select() takes no argument, so it works from what
              // the model holds by then. Chips light from a list of checked indexes, so more than
              // one theme can be lit, whereas the number of players is a single index passed to
              // filter() in one call.
              vm.check(i);
              vm.select();
            }}
          >
            {it.regionName}
          </button>
        ))}
      </div>
      <div className={css.chips}>
        <span>人数:</span>
        {people?.items.map((it, i) => (
          <button
            key={`${it.regionName}-${i}`}
            type="button"
            className={vm.peopleIndex === i ? css.chipOn : css.chip}
            onClick={() => vm.filter(i)}
          >
            {it.regionName}
          </button>
        ))}
      </div>
      <div className={css.list}>
        <PagedList
          loader={vm.loader}
          className={css.scroller}
          itemKey={(r, i) => `${String(r.id)}-${i}`}
          empty={<EmptyFlag />}
          renderItem={(r) => (
            <button
              type="button"
              className={css.scriptRow}
              data-script-row={String(r.dramaId)}
              aria-pressed={r.selected}
              onClick={() => {
                // Passes the row's own id, not the dramaId used for the preselection; the two must
                // not be swapped. A quick second tap is ignored, and a row without an id passes
                // 0n.
                if (!TapUtil.fastClicked()) vm.refreshUIData(r.id ?? 0n);
              }}
            >
              <span className={css.cover}>
                {ImageUtil.loadImage(r.dramaCover, { fit: 'cover' })}
                {CommonUtil.getSellTypeImage(r.sellType) !== '' && (
                  <img className={css.sell} src={CommonUtil.getSellTypeImage(r.sellType)} alt="" draggable={false} />
                )}
              </span>
              <span className={css.rowText}>
                <span className={css.rowName}>{r.dramaName ?? ''}</span>
                <span className={css.rowSub}>{r.themesText}</span>
                <span className={css.rowSub}>{getScriptPlayInfo(r)}</span>
              </span>
              {r.selected ? (
                <img className={css.mark} src="res/img_store_choose.png" alt="" draggable={false} />
              ) : (
                <span className={css.radio} />
              )}
            </button>
          )}
        />
      </div>
      <button type="button" className={css.confirm} onClick={done}>
        确认
      </button>
    </div>
  );
}

/**
 * Works like the script sheet but without search or filters: the model of the store detail page
 * loads the DMs, a tap marks one, and closing returns the result through pickerResult.
 */
export function RelatedDMPage({
  storeId,
  storeName,
  linked,
}: {
  storeId: Id;
  storeName: string;
  linked: StorePersonnelPageData | null;
}): ReactNode {
  // The linked DM's userId is set while the model is created, ahead of the request in the effect,
  // so it is known before the tiles arrive.
  const vm = useRouteVModel(() => {
    const v = new StoreDetailNewVModel(storeId);
    v.userId = linked?.userId ?? null;
    return v;
  });
  useListenable(vm);
  // The loader is a notifier of its own, and the page reads loaded, busy and firstLoadFailed from
  // it, so it subscribes to both objects.
  useListenable(vm.dmLoader);
  const close = useCloseDialog<StorePersonnelPageData | null>();
  // The same call serves the first load, pulling down and the retry button.
  useEffect(() => {
    void vm.getStorePersonnelPage();
  }, [vm]);
  const done = () => close(pickerResult(vm.touched, vm.selectedDm, linked));
  // the first page only: pulling up asks for nothing more
  const firstPage = {
    // The object is rebuilt on every render, which keeps `busy` current.
    refresh: () => vm.getStorePersonnelPage(),
    // Answers at once without a request, in agreement with the fixed hasMore below.
    loadMore: () => Promise.resolve('noMore' as const),
    hasMore: false,
    busy: vm.dmLoader.busy,
  };
  // The failure is tested before the empty list: a failed first load also leaves no DMs, and in
  // the other order it would show the empty picture without a way to retry.
  return (
    <div className={`${css.panel} ${css.dmPanel}`} data-panel="RelatedDMPage" role="dialog" aria-label="关联DM">
      <Head title="关联DM" storeName={storeName} onClose={done} />
      <div className={css.list}>
        <RefreshView loader={firstPage} loaded={vm.dmLoader.loaded} showFooter={false} className={css.scroller}>
          {vm.dmLoader.firstLoadFailed ? (
            <LoadFailed onRetry={() => void vm.getStorePersonnelPage()} />
          ) : vm.dmList.length === 0 ? (
            <EmptyFlag />
          ) : (
            <div className={css.grid}>
              {vm.dmList.map((d, i) => (
                <button
                  key={`${String(d.userId)}-${i}`}
                  type="button"
                  className={css.dmTile}
                  data-dm-tile={String(d.userId)}
                  aria-pressed={d.selected}
                  onClick={() => vm.refreshRelateDMUIData(d.userId ?? 0n)}
                >
                  <span className={css.dmAvatar}>
                    {ImageUtil.loadImage(d.avatar, { fit: 'cover' })}
                    {d.selected ? (
                      <img className={css.dmMark} src="res/img_store_choose.png" alt="" draggable={false} />
                    ) : (
                      <span className={`${css.radio} ${css.dmMark}`} />
                    )}
                  </span>
                  <span className={css.dmName}>{d.userName ?? ''}</span>
                </button>
              ))}
            </div>
          )}
        </RefreshView>
      </div>
      <button type="button" className={css.confirm} onClick={done}>
        确认
      </button>
    </div>
  );
}
