// The chooser sheets of the editors: a title with a close icon, a keyword box (and a city switch
// for stores), the kind's own filters, the paged rows with the pick's mark, and "确认". One
// sheet, configured per kind.
import { useState, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { Application } from '../../../config/application';
import { reportCrash } from '../../../platform/crash/crash';
import { useNavigator } from '../../../route/route_context';
import { ImageUtil } from '../../../util/image_util';
import { TapUtil } from '../../../util/tap_util';
import { useCloseDialog } from '../../../widget/dialog';
import { PagedList } from '../../../widget/refresh/paged_list';
import { EmptyFlag } from '../../../widget/status_indicator';
import type { ScriptChooseStoreItemData } from '../../../data/script_choose_store_data';
import { cityPickRoute } from '../routes';
import type { ChooseListVModel, ChooseRow, StoreChooseVModel } from '../vmodel/choose_list_vmodel';
import { useStartOnce } from '../../../widget/start_once';
import css from './choose_sheet.module.css';

export interface ChooseSheetProps<T extends ChooseRow> {
  vm: ChooseListVModel<T>;
  title: string;
  /** Marks the sheet for tests and browser roads. */
  name: string;
  placeholder: string;
  /** The store chooser's city switch. */
  city?: StoreChooseVModel;
  /** A clear icon in the box. */
  clearable?: boolean;
  /** Emptying the box searches again, with "". */
  searchOnEmpty?: boolean;
  rowLabel: (row: T) => string;
  /** The row's picture and texts; the mark is the sheet's. */
  renderRow: (row: T) => ReactNode;
  /** White rows with dividers (the user chooser). */
  plainRows?: boolean;
  /** What the head shows in place of `title`, which stays the sheet's label. */
  heading?: ReactNode;
  /** Every change of the box's text, before any search. */
  onEdit?: (text: string) => void;
  /** The kind's own filters, between the box and the rows. */
  filters?: ReactNode;
  /** The taller sheet (the script chooser, with its filters). */
  tall?: boolean;
  /** A row's own height, where it is not the sheet's. */
  rowHeight?: string;
  /** The empty list's placeholder. */
  empty?: ReactNode;
  /** "确认" without a pick leaves the sheet open. */
  pickRequired?: boolean;
}

/** The sheet's head: its title in the middle, the close icon on the right. */
export function ChooseHead({ title, onClose }: { title: ReactNode; onClose: () => void }): ReactNode {
  return (
    <div className={css.head}>
      <div className={css.title}>{title}</div>
      <button type="button" className={css.close} aria-label="关闭" onClick={onClose}>
        <img src="res/dlg_eval_close.png" alt="" draggable={false} />
      </button>
    </div>
  );
}

export function ChooseSheet<T extends ChooseRow>({
  vm,
  title,
  name,
  placeholder,
  city,
  clearable = false,
  searchOnEmpty = false,
  rowLabel,
  renderRow,
  plainRows = false,
  heading,
  onEdit,
  filters,
  tall = false,
  rowHeight,
  empty = <EmptyFlag />,
  pickRequired = false,
}: ChooseSheetProps<T>): ReactNode {
  useListenable(vm);
  const close = useCloseDialog<T | null>();
  const nav = useNavigator();
  const [text, setText] = useState('');
  useStartOnce(() => vm.start());

  const pickCity = (): void => {
    if (!city || TapUtil.fastClicked()) return;
    nav
      .push(cityPickRoute({}))
      .then((c) => {
        const code = Number.parseInt(c?.code ?? '', 10);
        if (!c || !Number.isSafeInteger(code)) return;
        void city.pickCity(code, c.name ?? '');
      })
      .catch((e: unknown) => reportCrash('chooseSheet', e));
  };

  const edit = (next: string): void => {
    setText(next);
    onEdit?.(next);
    if (searchOnEmpty && next === '' && text !== '') void vm.search('');
  };

  return (
    <div className={tall ? `${css.sheet} ${css.sheetTall}` : css.sheet} role="dialog" aria-label={title} data-panel={name} data-page={name}>
      <ChooseHead title={heading ?? title} onClose={() => close(null)} />
      <div className={css.tools}>
        {city && (
          <button type="button" className={css.city} onClick={pickCity} data-city-switch="">
            {city.cityName}
            <img src="res/img_script_detail_arrow_down.png" alt="" draggable={false} />
          </button>
        )}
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
            placeholder={placeholder}
            aria-label={placeholder}
            value={text}
            onChange={(e) => edit(e.target.value)}
          />
          {clearable && text !== '' && (
            <button type="button" className={css.clear} aria-label="清除" onClick={() => edit('')}>
              ×
            </button>
          )}
        </form>
      </div>
      {filters}
      <div className={plainRows ? `${css.rows} ${css.rowsWhite}` : css.rows}>
        <PagedList
          loader={vm.loader}
          // the pick's mark changes rows in place
          version={vm.version}
          header={Application.getNoLocateHeader()}
          footer={Application.getNoLocateFooter()}
          // a page may repeat a row of an earlier one
          itemKey={(r, i) => `${String(r.id)}:${i}`}
          empty={empty}
          renderItem={(r) => {
            const on = vm.isPicked(r);
            return (
              <button
                type="button"
                className={css.row}
                style={rowHeight === undefined ? undefined : { height: rowHeight }}
                aria-pressed={on}
                aria-label={rowLabel(r)}
                data-choose-row={String(r.id)}
                onClick={() => {
                  if (!TapUtil.fastClicked()) vm.tap(r);
                }}
              >
                {renderRow(r)}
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
      <button
        type="button"
        className={css.confirm}
        onClick={() => {
          const picked = vm.selectedItem;
          if (picked || !pickRequired) close(picked);
        }}
      >
        确认
      </button>
    </div>
  );
}

/** The distance line: "距你3.0km | " before the address, the address alone without a distance. */
export function storeLine(row: ScriptChooseStoreItemData): string {
  const address = row.address ?? '';
  return row.distanceText === null ? address : `距你${row.distanceText}km | ${address}`;
}

/** A row of a picture, a bold line and a grey one: stores and information items. */
export function PictureRow({ picture, title, line }: { picture: string; title: string; line: string }): ReactNode {
  return (
    <>
      <span className={css.logo}>{ImageUtil.loadImage(picture, { fit: 'cover' })}</span>
      <span className={css.texts}>
        <span className={css.name}>{title}</span>
        <span className={css.line}>{line}</span>
      </span>
    </>
  );
}

/** A user's row: the round avatar (the default one when none) and the nickname. */
export function UserRow({ avatar, nickName }: { avatar: string | null; nickName: string | null }): ReactNode {
  return (
    <>
      <span className={css.avatar}>
        {avatar ? (
          ImageUtil.loadImage(avatar, { fit: 'cover' })
        ) : (
          <img src="res/img_script_eval_detail_item_default.png" alt="" draggable={false} />
        )}
      </span>
      <span className={css.texts}>
        <span className={css.name}>{nickName ?? ''}</span>
      </span>
    </>
  );
}
