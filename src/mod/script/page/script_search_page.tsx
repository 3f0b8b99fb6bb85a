// Finds a script by name: history and the hot list, suggestions while typing, result pages.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { Application } from '../../../config/application';
import { ScriptTagData, type ScriptItemData } from '../../../data/script_data';
import { AppRouter } from '../../../router/app_router';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { FormatUtil } from '../../../util/format_util';
import { ImageUtil } from '../../../util/image_util';
import { TapUtil } from '../../../util/tap_util';
import type { RefreshLoader } from '../../../widget/refresh/paged_loader';
import { RefreshView } from '../../../widget/refresh/refresh_view';
import { EmptyFlag, LoadFailed } from '../../../widget/status_indicator';
import { rankMark, ScriptSearchVModel } from '../vmodel/script_search_vmodel';
import css from './script_search_page.module.css';

/**
 * vm.pageType picks one of three bodies: 0 shows history and the hot list, 1 the suggestions, 2
 * the results. The page never sets it; it only calls getIndices or search and redraws when the
 * vmodel notifies.
 */
export default function ScriptSearchPage(): ReactNode {
  const vm = useRouteVModel(() => new ScriptSearchVModel());
  useListenable(vm);
  const nav = useNavigator();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  // Mirrors the text state for the loader, which is memoised on vm alone. Reading the state there
  // would freeze the text of the render that built the loader.
  const textRef = useRef('');
  // The two loads are started together and neither waits for the other, so each part appears when
  // its own data is in.
  useEffect(() => {
    void vm.getHistory();
    void vm.getTopX();
  }, [vm]);

  // Used for typing and for history chips. A tapped chip therefore fills the field and asks for
  // suggestions, and does not run the search itself.
  const change = (v: string) => {
    textRef.current = v;
    setText(v);
    void vm.getIndices(v);
  };
  // Used by the Enter key, a tapped suggestion and the retry button. The ref is set before the
  // search, so later pages ask for the same text; the blur puts the on-screen keyboard away.
  const submit = (v: string) => {
    textRef.current = v;
    setText(v);
    input.current?.blur();
    void vm.search(v);
  };
  const open = (s: ScriptItemData) => {
    // A row without an id is still listed but cannot be opened.
    if (s.id === null || TapUtil.fastClicked()) return;
    AppRouter.gotoScriptDetail(s.id, { context: nav });
  };
  // Kept stable per vmodel, so typing does not hand RefreshView a new loader with each key.
  const loader = useMemo<RefreshLoader>(
    () => ({
      // an empty text lists every script, so it pages like any other
      refresh: async () => {
        // Not awaited: the pull ends at once with 'ok', and the outcome shows through vm.failed
        // and vm.results.
        void vm.search(textRef.current);
        return 'ok';
      },
      loadMore: () => vm.loadMore(textRef.current),
      // A getter, so it is worked out afresh at each read. An empty result list never asks for
      // another page, even while noMore is still false.
      get hasMore() {
        return !vm.noMore && vm.results.length > 0;
      },
      busy: false,
    }),
    [vm],
  );

  // Row keys join id and position, so id 7 in first place gives "7:0", and null or repeated ids
  // still get distinct keys. In the results body vm.failed is tested before the empty list, or a
  // failed search with no rows would read as 暂无数据.
  return (
    <div className={css.page} data-page="ScriptSearchPage">
      <div className={css.bar}>
        <label className={css.field}>
          <img src="res/img_search.webp" alt="" />
          <input
            ref={input}
            value={text}
            placeholder="剧本名称"
            enterKeyHint="search"
            onChange={(e) => change(e.target.value)}
            onKeyDown={(e) => {
              // Takes the value from the field itself, so it does not depend on the last render.
              if (e.key === 'Enter') submit(e.currentTarget.value);
            }}
            data-search-field=""
          />
        </label>
        <button type="button" className={css.cancel} onClick={() => nav.pop()}>
          取消
        </button>
      </div>
      {vm.pageType === 0 && (
        <div className={css.body} data-search-body="init">
          {vm.history.length > 0 && (
            <>
              <div className={css.head}>
                <span>历史搜索</span>
                <button type="button" onClick={() => vm.clearHistory()} data-clear-history="">
                  <img src="res/img_delete.webp" alt="清除" />
                </button>
              </div>
              <div className={css.chips}>
                {vm.history.map((h, i) => (
                  <button key={i} type="button" className={css.chip} onClick={() => change(h)} data-history-chip="">
                    {h}
                  </button>
                ))}
              </div>
            </>
          )}
          <div className={css.hotList}>
            <img className={css.label} src="res/img_script_search_label.webp" alt="" />
            <div className={css.top}>
              {vm.topList.map((s, i) => (
                <TopRow key={`${String(s.id)}:${i}`} s={s} i={i} onTap={() => open(s)} />
              ))}
            </div>
          </div>
        </div>
      )}
      {vm.pageType === 1 && (
        <div className={css.body} data-search-body="indices">
          {vm.indices.map((s, i) => (
            <button key={i} type="button" className={css.suggest} onClick={() => submit(s)} data-suggestion="">
              <img src="res/img_search.webp" alt="" />
              {s}
            </button>
          ))}
        </div>
      )}
      {vm.pageType === 2 && (
        <RefreshView
          loader={loader}
          loaded={vm.pageNo > 0}
          header={Application.getNoLocateHeader()}
          footer={Application.getNoLocateFooter()}
          showFooter={vm.results.length > 0}
          className={css.body}
        >
          <div data-search-body="results">
            {vm.failed ? (
              <LoadFailed onRetry={() => submit(textRef.current)} />
            ) : vm.results.length === 0 ? (
              <EmptyFlag image="res/img_empty.webp" text="暂无数据" />
            ) : (
              vm.results.map((s, i) => <ResultRow key={`${String(s.id)}:${i}`} s={s} onTap={() => open(s)} />)
            )}
          </div>
        </RefreshView>
      )}
    </div>
  );
}

/**
 * The plus binds tighter than ??, so the sum is the fallback as a whole. With minGamerNum 6 the
 * result is 6 whatever the other two hold; with it null and 3 male and 4 female players it is 7. A
 * minGamerNum of 0 is kept as 0, and missing counts add 0.
 */
function peopleOf(s: ScriptItemData): number {
  return s.minGamerNum ?? (s.maleGamerNum ?? 0) + (s.femaleGamerNum ?? 0);
}

function TopRow({ s, i, onTap }: { s: ScriptItemData; i: number; onTap: () => void }): ReactNode {
  // A rank mark is either a picture or a text; the 'image' in mark test below tells them apart and
  // narrows the type.
  const mark = rankMark(i);
  return (
    <button type="button" className={css.row} onClick={onTap} data-top-row={i}>
      <span className={css.rank}>{'image' in mark ? <img src={mark.image} alt="" /> : mark.text}</span>
      <ScriptLines s={s} />
    </button>
  );
}

/**
 * Differs from TopRow only in having no rank; both leave the tap to the page's open function.
 */
function ResultRow({ s, onTap }: { s: ScriptItemData; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={css.row} onClick={onTap} data-result-row={String(s.id)}>
      <ScriptLines s={s} />
    </button>
  );
}

/**
 * Returns a fragment, so the cover and the text lines become direct children of the row button and
 * take part in its layout. Missing text falls back to '' and a missing hotValue to 0.
 */
function ScriptLines({ s }: { s: ScriptItemData }): ReactNode {
  return (
    <>
      <span className={css.cover}>
        {ImageUtil.loadImage(s.dramaCover ?? '', { fit: 'cover' })}
        <span className={css.band}>{`${peopleOf(s)}人本`}</span>
      </span>
      <span className={css.lines}>
        <div className={css.name}>{s.dramaName ?? ''}</div>
        <div className={css.tags}>
          {ScriptTagData.list2String(s.dicts)} <img src="res/img_home_script_tag_hots_icon.webp" alt="" />
          <span className={css.hot}>{s.hotValue ?? 0}</span>
        </div>
        <div className={css.want}>
          <span className={css.orange}>{FormatUtil.normalNum(s.wantPlay)}</span>人想玩
        </div>
      </span>
    </>
  );
}
