/*
 * Gathers the choices for a new gathering and passes them to the join page as one seat order. All
 * of them live in a single view model, which the form listens to and the time sheet also writes
 * to. The store and script cards open a sheet or page, await its result and write back only a real
 * choice. Submitting asks the model for the seat order, opens the join page with it and blocks
 * further submits until that page returns. A reported payment closes the form and is passed on to
 * the opener.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import type { ChooseStoreItemData } from '../../../data/bureau_data';
import { useNavigator, useRouteEntry, useRouteVModel } from '../../../route/route_context';
import { clock } from '../../../util/clock';
import { textLength } from '../../../util/text_length';
import { TapUtil } from '../../../util/tap_util';
import { AppDateTimePicker } from '../../../widget/app_date_picker/date_time_picker';
import { showBottomSheet } from '../../../widget/bottom_sheet';
import { useCloseDialog } from '../../../widget/dialog';
import { TitleBar } from '../../../widget/title_bar';
import { chooseScriptRoute, immediatelyCarRoute, type InitiateOrganizationArgs } from '../routes';
import { InitiateOrganizationVModel, NOTE_MAX } from '../vmodel/initiate_organization_vmodel';
import ChooseStorePage from './choose_store_page';
import css from './initiate_organization_page.module.css';
import { SellTypeBadge } from '../../../widget/sell_type_badge';

/** "发起组局": store, script as the store offers it, start time and note, then the join page. */
export default function InitiateOrganizationPage(args: InitiateOrganizationArgs): ReactNode {
  // The current time is passed in rather than read by the model, and comes from clock() like the
  // other times in this form, so all of them follow one source.
  const vm = useRouteVModel(() => new InitiateOrganizationVModel(args, new Date(clock().now())));
  useListenable(vm);
  const nav = useNavigator();
  const entry = useRouteEntry();
  const note = useRef<HTMLTextAreaElement | null>(null);
  // React takes whatever start() returns as the effect's cleanup, so it must return nothing or a
  // function. The effect runs again only for a different vm.
  useEffect(() => vm.start(), [vm]);

  const openStores = async () => {
    if (TapUtil.fastClicked()) return;
    // Without a chosen store the chooser is opened with -1, for which it marks no row.
    const storeId = vm.chooseStoreData?.Id ?? -1n;
    const picked = await showBottomSheet<ChooseStoreItemData>(() => <ChooseStorePage dramaId={vm.dramaId} storeId={storeId} />, {
      nav,
      dismissible: false,
    });
    // A sheet closed without a result keeps the earlier store, so unmarking a row in the chooser
    // does not empty this card. A new store also makes the model look the script up again, and a
    // product of the old store is dropped if the new one does not offer it.
    if (picked) vm.storeChosen(picked);
  };
  const openScripts = async () => {
    if (TapUtil.fastClicked()) return;
    // A missing store goes to this page as null, not as the -1 used for the store sheet.
    const picked = await nav.push(chooseScriptRoute({ storeId: vm.chooseStoreData?.Id ?? null }));
    if (picked) vm.scriptChosen(picked);
  };
  const openTime = () => {
    if (TapUtil.fastClicked()) return;
    const now = new Date(clock().now());
    // The range is worked out once, from the time of the tap, and does not move on while the sheet
    // stays open.
    const range = vm.wheelStart(now);
    void showBottomSheet(() => <TimeSheet vm={vm} range={range} />, { nav });
  };
  const submit = async () => {
    if (TapUtil.fastClicked()) return;
    // submit() gives null while a choice is missing or the join page is open. Otherwise it returns
    // the form's own seat order, emptied of seats and order from an earlier visit.
    const car = vm.submit();
    if (!car) return;
    // The join page reports a payment with 1: the form closes and its opener reloads.
    const callBack = (value: number) => {
      if (value !== 1) return;
      // The entry is named because a plain pop takes whatever page is on top, which need not be
      // this form.
      nav.close(entry);
      args.callBack?.(1);
    };
    // Set with no await after submit(), so no second tap can come in between. The seat order is
    // one shared object, and another submit now would wipe the seats and order the join page is
    // working on.
    vm.joinOpen = true;
    try {
      await nav.push(immediatelyCarRoute({ chooseScriptItemData: car.chooseScriptItemData, vmodel: car, enterPayPageType: 2, callBack }));
    } finally {
      // Reset in finally, since a push that throws would otherwise leave the form unable to submit
      // again.
      vm.joinOpen = false;
    }
  };

  const product = vm.chooseScriptData;
  // Only null and undefined count as unnamed; a product with an empty name still gets the tall
  // card.
  const named = product?.dramaName !== null && product?.dramaName !== undefined;
  return (
    <div
      className={css.page}
      data-page="InitiateOrganizationPage"
      onPointerDown={(e) => e.target === e.currentTarget && note.current?.blur()}
    >
      <TitleBar title="发起组局" className={css.bar} titleClassName={css.title} />
      <div className={css.body} onPointerDown={(e) => e.target === e.currentTarget && note.current?.blur()}>
        <button type="button" className={css.card} onClick={() => void openStores()} data-card="store">
          <img className={css.icon} src="res/img_initiate_organization_store.png" alt="" />
          <span className={`${css.label} ${css.storeName}`}>{vm.chooseStoreData?.storeName ?? '请选择店铺'}</span>
          <span className={css.chevron}>›</span>
        </button>
        <button
          type="button"
          className={`${css.card} ${named ? css.scriptTall : ''}`}
          onClick={() => void openScripts()}
          data-card="script"
        >
          <img className={css.icon} src="res/img_initiate_organization_script.png" alt="" />
          <span className={css.label}>选择剧本</span>
          <span className={css.chevron}>›</span>
          {named && product && (
            <span className={css.product} data-product="">
              <img className={css.cover} src={product.dramaCover ?? ''} alt="" />
              <SellTypeBadge sellType={product.sellType} className={css.badge} />
              <span className={css.productName}>{product.dramaName}</span>
              <span className={css.tags}>
                {(product.dramaThemeList ?? []).map((t, i) => (
                  <span key={i} className={css.tag}>
                    {t.dictValue ?? ''}
                  </span>
                ))}
              </span>
            </span>
          )}
        </button>
        <button type="button" className={css.card} onClick={openTime} data-card="time">
          <img className={css.icon} src="res/img_initiate_organization_time.png" alt="" />
          <span className={css.label}>选择时间</span>
          <span className={css.value} data-time-text="">
            {vm.timeText ?? ''}
          </span>
          <span className={css.chevron}>›</span>
        </button>
        <div className={css.card} data-card="price">
          <img className={css.icon} src="res/img_initiate_organization_price.png" alt="" />
          <span className={css.label}>价格</span>
          <span className={css.price}>{product?.priceText ?? '待定'}</span>
        </div>
        <div className={`${css.card} ${css.noteCard}`} onClick={() => note.current?.focus()} data-card="note">
          <textarea
            ref={note}
            className={css.note}
            rows={5}
            value={vm.content}
            placeholder="(选填)可以描述一下想和怎样的队友一起玩，或者其他特殊说明~"
            onChange={(e) => vm.setContent(e.target.value)}
          />
          <button
            type="button"
            className={css.clear}
            onClick={(e) => {
              // Without this the click would also reach the note card, whose handler focuses the
              // textarea.
              e.stopPropagation();
              if (!TapUtil.fastClicked()) vm.setContent('');
            }}
          >
            <img src="res/img_initiate_organization_delete.png" alt="" />
            <span>清空</span>
          </button>
          <span className={css.counter}>
            <span className={css.count}>{textLength(vm.content)}</span>/{NOTE_MAX}
          </span>
        </div>
        <button type="button" className={`${css.submit} ${vm.ready ? '' : css.pale}`} onClick={() => void submit()} data-submit="">
          发起组局
        </button>
      </div>
    </div>
  );
}

/**
 * Writes straight into the form's model: turning the wheel reports each time through wheelTurned,
 * and the confirm button then calls confirmTime. Cancel only closes, without confirming.
 */
function TimeSheet({ vm, range }: { vm: InitiateOrganizationVModel; range: { start: Date; min: Date; max: Date } }) {
  const close = useCloseDialog();
  return (
    <div className={css.timeSheet} data-sheet="time">
      <div className={css.timeBar}>
        <button type="button" className={css.cancel} onClick={() => close()}>
          取消
        </button>
        <span className={css.timeTitle}>选择开局时间</span>
        <button
          type="button"
          className={css.confirm}
          onClick={() => {
            // The time is read afresh, as minutes may have passed since the sheet opened. A wheel
            // turned to 19:30 and confirmed at 10:00 that day is submitted as 今天19:30.
            vm.confirmTime(new Date(clock().now()));
            close();
          }}
        >
          确认
        </button>
      </div>
      <div className={css.wheel}>
        <AppDateTimePicker
          initialDateTime={range.start}
          minimumDate={range.min}
          maximumDate={range.max}
          onDateTimeChanged={(t) => vm.wheelTurned(t)}
        />
      </div>
    </div>
  );
}
