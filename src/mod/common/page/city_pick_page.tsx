/*
 * Draws the city chooser and hands the chosen city back as the route's result. Three loads started
 * once fill the view-model, and its notifications redraw the page. Submitting the search box
 * passes the text to the view-model, whose mode decides between the result list and the browse
 * list. City taps from the grids and the rows share one handler, which applies the choice before
 * the page closes.
 */
import { useRef, useState, type FormEvent, type ReactNode } from 'react';
import type { CityPinyinData } from '../../../data/comm_data';
import { reportCrash } from '../../../platform/crash/crash';
import { useNavigator, useRouteEntry, useRouteVModel } from '../../../route/route_context';
import { TapUtil } from '../../../util/tap_util';
import { IndexBar } from '../../../widget/index_bar/index_bar';
import { useListenable } from '../../../base/use_listenable';
import { mainNavbarHeight } from '../../../widget/main_navbar_height';
import { chooseCity, CityVModel, locatedCity } from '../vmodel/city_pick_vmodel';
import { CityGrid, CityHeader, CityRow, LetterHeader } from '../widget/city_pick_parts';
import { useStartOnce } from '../../../widget/start_once';
import frame from '../../../widget/page_frame.module.css';
import css from './city_pick_page.module.css';

const INDEX_STYLE = { fontSize: 'calc(22 * var(--dpx))', color: '#878B98' } as const;
const INDEX_SELECTED_STYLE = { ...INDEX_STYLE, color: '#5EC9C7' } as const;

/** "选择城市": choosing a city makes it the roaming city and closes with it as the result. */
export default function CityPickPage(): ReactNode {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const vm = useListenable(useRouteVModel(() => new CityVModel()));
  // One ref serves both lists, since only one of them is mounted at a time; the index bar scrolls
  // the browse list through it.
  const scroller = useRef<HTMLDivElement>(null);
  // Typing changes only this state; the view-model gets the text on submit.
  const [text, setText] = useState('');

  useStartOnce(() => {
    // three independent loads; each redraws when its reply lands
    const failed = (e: unknown) => reportCrash('city_pick', e);
    // Each promise has its own catch, so one failed load is reported without holding back the
    // other two.
    vm.getRegionByLetterSecond().catch(failed);
    vm.getBureauGetHotCity().catch(failed);
    vm.getBureauHistoryRegionList().catch(failed);
  });

  const close = (result?: CityPinyinData): void => {
    // Pops only while this page is on top; otherwise a late close would take away a page opened
    // above it.
    if (nav.top === entry) nav.pop(result);
  };

  const onCity = (city: CityPinyinData): void => {
    if (TapUtil.fastClicked()) return;
    // When the choice is refused the page stays open and no result is returned.
    if (!chooseCity(city)) return;
    close(city);
  };

  const onClose = (): void => {
    if (TapUtil.fastClicked()) return;
    // Closes without a result, so the opener receives undefined instead of a city.
    close();
  };

  const onSearch = (e: FormEvent): void => {
    // Without this the browser would submit the form itself and reload the app.
    e.preventDefault();
    vm.search(text);
  };

  // Until the letter groups are in, the area under the search box stays empty, even if the hot or
  // past cities have already come. The two helpers stand after this return and can still be
  // called, because function declarations are hoisted.
  return (
    <div className={css.page} data-page="CityPickPage">
      <header className={css.bar}>
        <button type="button" className={css.close} onClick={onClose}>
          关闭
        </button>
        <h1 className={css.title}>选择城市</h1>
      </header>
      <form className={css.band} role="search" onSubmit={onSearch}>
        <label className={css.field}>
          <img className={css.icon} src="res/img_search.webp" alt="" />
          <input
            className={css.input}
            type="search"
            enterKeyHint="search"
            placeholder="请输入城市名"
            aria-label="请输入城市名"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
        </label>
      </form>
      <div className={frame.fill}>{vm.letterGroups.length > 0 && (vm.mode === 1 ? results() : browse())}</div>
    </div>
  );

  // plain render helpers, not components: a component defined here would remount the list, and
  // lose its scroll offset, at every notification
  function results(): ReactNode {
    // The index is part of the key because a code may be null: two such cities at 0 and 1 get "0:"
    // and "1:" instead of the same key.
    return (
      <div ref={scroller} className={css.list} data-testid="city-results">
        {vm.searchResults.map((c, i) => (
          <CityRow key={`${i}:${c.code ?? ''}`} city={c} onCity={onCity} />
        ))}
      </div>
    );
  }

  function browse(): ReactNode {
    // A group without a list shows its letter alone. The spacer at the end is the navbar height
    // less 20, never below zero: 50 gives 30, 12 gives 0. The index bar is a sibling of the
    // scrolling list, so it does not scroll away with the cities.
    return (
      <>
        <div ref={scroller} className={css.list} data-testid="city-browse">
          <CityHeader text="定位城市" />
          <CityGrid label="定位城市" cities={[locatedCity()]} onCity={onCity} />
          <CityHeader text="历史访问城市" />
          <CityGrid label="历史访问城市" cities={vm.historyCities} onCity={onCity} />
          <CityHeader text="热门城市" />
          <CityGrid label="热门城市" cities={vm.hotCities} onCity={onCity} />
          {vm.letterGroups.map((g, gi) => (
            <section key={`${gi}:${g.initial ?? ''}`}>
              <LetterHeader initial={g.initial} />
              {(g.list ?? []).map((c, i) => (
                <CityRow key={`${i}:${c.code ?? ''}`} city={c} onCity={onCity} />
              ))}
            </section>
          ))}
          <div aria-hidden="true" style={{ height: Math.max(0, mainNavbarHeight - 20) }} />
        </div>
        <div className={css.index} data-testid="city-index">
          <IndexBar
            controller={scroller}
            indices={vm.indexLetters}
            style={INDEX_STYLE}
            selectedStyle={INDEX_SELECTED_STYLE}
            padding={2.1}
          />
        </div>
      </>
    );
  }
}
