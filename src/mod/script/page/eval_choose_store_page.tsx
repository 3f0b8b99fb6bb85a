// The store chooser sheet of the review editor: closes with the picked store, or with nothing
// (its close icon, the back key), which unlinks the store.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Application } from '../../../config/application';
import { reportCrash } from '../../../platform/crash/crash';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { ImageUtil } from '../../../util/image_util';
import { TapUtil } from '../../../util/tap_util';
import { useListenable } from '../../../base/use_listenable';
import { useCloseDialog } from '../../../widget/dialog';
import { PagedList } from '../../../widget/refresh/paged_list';
import { EmptyFlag } from '../../../widget/status_indicator';
import type { ScriptChooseStoreItemData } from '../../../data/script_choose_store_data';
import { cityPickRoute } from '../../common/routes';
import { EvalChooseStoreVModel, type LinkedStore } from '../vmodel/eval_choose_store_vmodel';
import css from './eval_choose_store_page.module.css';

/** The distance line: "距你3.0km | " before the address, the address alone without a distance. */
export function storeLine(row: ScriptChooseStoreItemData): string {
  const address = row.address ?? '';
  return row.distanceText === null ? address : `距你${row.distanceText}km | ${address}`;
}

export function EvalChooseStorePage({ linked }: { linked: LinkedStore | null }): ReactNode {
  const vm = useRouteVModel(() => new EvalChooseStoreVModel(linked));
  useListenable(vm);
  const close = useCloseDialog<ScriptChooseStoreItemData | null>();
  const nav = useNavigator();
  const [text, setText] = useState('');
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void vm.loader.refresh();
  }, [vm]);

  const pickCity = (): void => {
    if (TapUtil.fastClicked()) return;
    nav
      .push(cityPickRoute({}))
      .then((city) => {
        const code = Number.parseInt(city?.code ?? '', 10);
        if (!city || !Number.isSafeInteger(code)) return;
        void vm.pickCity(code, city.name ?? '');
      })
      .catch((e: unknown) => reportCrash('evalChooseStore', e));
  };

  return (
    <div className={css.sheet} role="dialog" aria-label="选择玩本店铺" data-panel="EvalChooseStorePage">
      <div className={css.head}>
        <div className={css.title}>选择玩本店铺</div>
        <button type="button" className={css.close} aria-label="关闭" onClick={() => close(null)}>
          <img src="res/dlg_eval_close.png" alt="" draggable={false} />
        </button>
      </div>
      <div className={css.tools}>
        <button type="button" className={css.city} onClick={pickCity}>
          {vm.cityName}
          <img src="res/img_script_detail_arrow_down.png" alt="" draggable={false} />
        </button>
        <form
          className={css.search}
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            void vm.search(text);
          }}
        >
          <img src="res/img_search.webp" alt="" className={css.searchIcon} draggable={false} />
          <input
            className={css.input}
            type="search"
            enterKeyHint="search"
            placeholder="搜索店铺"
            aria-label="搜索店铺"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          {text !== '' && (
            <button type="button" className={css.clear} aria-label="清除" onClick={() => setText('')}>
              ×
            </button>
          )}
        </form>
      </div>
      <div className={css.rows}>
        <PagedList
          loader={vm.loader}
          header={Application.getNoLocateHeader()}
          footer={Application.getNoLocateFooter()}
          itemKey={(r) => String(r.id)}
          empty={<EmptyFlag />}
          itemSize="calc(182 * var(--dpx))"
          renderItem={(r) => {
            const on = vm.isPicked(r);
            return (
              <button
                type="button"
                className={css.row}
                aria-pressed={on}
                aria-label={r.storeName ?? ''}
                onClick={() => {
                  if (!TapUtil.fastClicked()) vm.tap(r);
                }}
              >
                <span className={css.logo}>{ImageUtil.loadImage(r.storeLogo ?? '', { fit: 'cover' })}</span>
                <span className={css.texts}>
                  <span className={css.name}>{r.storeName ?? ''}</span>
                  <span className={css.line}>{storeLine(r)}</span>
                </span>
                <img
                  className={css.mark}
                  src={on ? 'res/img_store_choose.png' : 'res/img_store_choose_black_bg.png'}
                  alt=""
                  draggable={false}
                />
              </button>
            );
          }}
        />
      </div>
      <button type="button" className={css.confirm} onClick={() => close(vm.picked)}>
        确认
      </button>
    </div>
  );
}
