// Every script one store runs, with a keyword search, theme chips and player-count chips.
import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import type { BureauDramaGatherPageItemData } from '../../../data/bureau_data';
import { Application } from '../../../config/application';
import { AppRouter } from '../../../router/app_router';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { ImageUtil, PICTURE_BACKGROUND, pictureBackground } from '../../../util/image_util';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { PagedList } from '../../../widget/refresh/paged_list';
import { TitleBar } from '../../../widget/title_bar';
import { playersAndTimeSpans } from '../../../widget/card_texts';
import { buildEmptyFlag } from '../../../widget/empty_flag';
import type { StoreListArgs } from '../routes';
import { StoreScriptListVModel } from '../vmodel/store_script_list_vmodel';
import { ListTitle } from './store_dm_list_page';
import icons from '../../../widget/action_icons.module.css';
import css from './store_list_pages.module.css';

/** "3男2女  4小时": a missing count reads 0. */
export function playersAndTime(s: Pick<BureauDramaGatherPageItemData, 'maleGamerNum' | 'femaleGamerNum' | 'gameTime'>): string {
  // The pieces are joined with nothing between them, so the gap in "3男2女  4小时" has to come from
  // playersAndTimeSpans itself.
  return playersAndTimeSpans(s).join('');
}

/** "￥68/位"; "￥/位" without a price. */
export function scriptPriceText(s: Pick<BureauDramaGatherPageItemData, 'priceText'>): string {
  // Only a null or undefined price turns blank: a priceText of "68" gives "￥68/位" and "0" still
  // gives "￥0/位".
  return `￥${s.priceText ?? ''}/位`;
}

/**
 * One row of the list, drawn wholly from the item it is given. A missing name or content becomes
 * an empty line rather than the word "null", and the whole card is a single button leading to the
 * script's detail.
 */
function ScriptCard({ s }: { s: BureauDramaGatherPageItemData }): ReactNode {
  const nav = useNavigator();
  // An empty badge path means this sell type has no picture; the badge span is then left out
  // altogether.
  const badge = CommonUtil.getSellTypeImage(s.sellType);
  return (
    <button
      type="button"
      className={css.scriptCard}
      data-script-card=""
      onClick={() => {
        // fastClicked is asked first, so a tap on a card without a dramaId passes through it too.
        // Such a card stays visible but leads nowhere, because the detail page is opened by
        // dramaId and not by the row's own id.
        if (TapUtil.fastClicked() || s.dramaId === null) return;
        AppRouter.gotoScriptDetail(s.dramaId, { context: nav });
      }}
    >
      <div className={css.cover}>
        {ImageUtil.loadImage(s.dramaCover, { fit: 'cover', width: dpx(168), height: dpx(224) })}
        {badge !== '' && <span className={`${icons.icon} ${css.sellBadge} ${PICTURE_BACKGROUND}`} style={pictureBackground(badge)} />}
      </div>
      <div className={css.lines}>
        <div className={css.scriptName}>{s.dramaName ?? ''}</div>
        <div>{s.themesText}</div>
        <div>{playersAndTime(s)}</div>
        <div className={css.content}>{s.content ?? ''}</div>
        <div className={css.price}>{scriptPriceText(s)}</div>
      </div>
    </button>
  );
}

/**
 * Route arguments may still be null here, as the store page can open this list before its record
 * has arrived. The page then draws with an empty list and sends no request of its own on opening.
 */
export default function StoreScriptListPage({ storeId, storeName }: StoreListArgs): ReactNode {
  const vm = useRouteVModel(() => {
    // 0n only fills the constructor's argument when there is no store id; the effect below returns
    // early in that case, so the opening requests are not sent for store 0.
    const m = new StoreScriptListVModel(storeId ?? 0n);
    // init runs inside the factory, so it is done before the first render reads the groups and
    // before the effect starts its requests.
    m.init();
    return m;
  });
  // The total, the chip groups and the chosen chips are read straight from the view model during
  // render, so this subscription is what redraws them when it notifies.
  useListenable(vm);
  // What is typed lives here and reaches the view model only on submit or when the box is emptied;
  // typing "abc" causes no search by itself.
  const [text, setText] = useState('');
  useEffect(() => {
    if (storeId === null) return;
    // The two requests start together and neither waits for the other, so the list can arrive
    // before the chips or after them.
    void vm.fetchTheme();
    void vm.getDramaGatherPage();
  }, [vm, storeId]);
  // Either group may be absent, hence the optional chaining below: its row then shows the caption
  // without chips. The order is fixed, themes at 0 and player counts at 1.
  const themes = vm.groups[0];
  const people = vm.groups[1];
  return (
    <div className={css.page} data-page="StoreScriptListPage">
      <TitleBar title={<ListTitle head={`门店剧本(${vm.total})`} storeName={storeName} />} />
      <form
        className={css.search}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          void vm.setKeyword(text);
        }}
      >
        <img src="res/img_search.webp" alt="" draggable={false} />
        <input
          type="search"
          enterKeyHint="search"
          placeholder="请输入关键词搜索"
          aria-label="请输入关键词搜索"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // Emptying the box counts as a search for everything, so the full list returns without
            // a submit.
            if (e.target.value === '') void vm.setKeyword('');
          }}
        />
      </form>
      <div className={css.chipRow} data-chip-row="themes">
        <span className={css.caption}>题材:</span>
        {themes?.items.map((item, i) => (
          <button
            key={i}
            type="button"
            className={`${css.chip} ${themes.isItemChecked(i) ? css.chipOn : ''}`}
            aria-pressed={themes.isItemChecked(i)}
            onClick={() => {
              // A theme tap takes two calls, check for the chip and then select, while a
              // player-count chip needs just filter. Theme chips ask their group whether they are
              // lit; player-count chips compare with the one peopleIndex, so at most one of those
              // is lit.
              vm.check(i);
              vm.select();
            }}
          >
            {item.regionName}
          </button>
        ))}
      </div>
      <div className={css.chipRow} data-chip-row="people">
        <span className={css.caption}>人数:</span>
        {people?.items.map((item, i) => (
          <button
            key={i}
            type="button"
            className={`${css.chip} ${vm.peopleIndex === i ? css.chipOn : ''}`}
            aria-pressed={vm.peopleIndex === i}
            onClick={() => vm.filter(i)}
          >
            {item.regionName}
          </button>
        ))}
      </div>
      <PagedList
        className={css.list}
        loader={vm.loader}
        header={Application.getNoLocateHeader()}
        footer={Application.getNoLocateFooter()}
        empty={buildEmptyFlag()}
        itemKey={(s, i) => `${String(s.id)}-${i}`}
        renderItem={(s) => <ScriptCard s={s} />}
      />
    </div>
  );
}
