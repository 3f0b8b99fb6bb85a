import { Fragment, type ReactNode } from 'react';
import type { DramaCommentReportData } from '../../../../data/drama_comment_report_data';
import type { DynamicReportData } from '../../../../data/dynamic_report_data';
import type { Id } from '../../../../net/json';
import { AppRouter } from '../../../../router/app_router';
import type { Navigator } from '../../../../route/navigator';
import { useNavigator } from '../../../../route/route_context';
import { showBottomSheet, useDragToClose } from '../../../../widget/bottom_sheet';
import { useCloseDialog } from '../../../../widget/dialog';
import css from './option_panel.module.css';

/** One button of a panel; null stands for the grey band between groups. */
export type PanelItem = { label: string; onTap: () => void } | null;

/** The white sheet of text rows every more-actions panel is; `className` adjusts its rows. */
export function OptionPanelFrame({
  name,
  items,
  close,
  className,
}: {
  name: string;
  items: readonly PanelItem[];
  close: () => void;
  className?: string;
}): ReactNode {
  const drag = useDragToClose(close);
  return (
    <div
      className={className ? `${css.panel} ${className}` : css.panel}
      style={drag.style}
      data-panel={name}
      role="dialog"
      {...drag.handlers}
    >
      {items.map((item, i) => (
        <Fragment key={item?.label ?? `band${i}`}>
          {item ? (
            <button type="button" className={css.row} onClick={item.onTap}>
              {item.label}
            </button>
          ) : (
            <div className={css.band} />
          )}
        </Fragment>
      ))}
    </div>
  );
}

export interface OptionPanelOtherProps {
  /** The author's user id, or a store review's id. */
  reportedId: Id;
  /** "DYNAMIC_CIRCLE", "DYNAMIC_CIRCLE_COMMENT" or "DRAMA_COMMENT". */
  feedBusiness: string;
  /** Handed to the report page unread. */
  dramaCommentReportData?: DramaCommentReportData | undefined;
  /** Handed to the report page unread. */
  dynamicReportData?: DynamicReportData | undefined;
}

/** More actions on someone else's content: report or cancel. */
export function OptionPanelOther({
  reportedId,
  feedBusiness,
  dramaCommentReportData,
  dynamicReportData,
}: OptionPanelOtherProps): ReactNode {
  const close = useCloseDialog();
  const nav = useNavigator();
  const report = (): void => {
    // the report page is pushed over the page beneath, once the panel is gone
    if (!close()) return;
    AppRouter.gotoReport(feedBusiness, reportedId, { context: nav, dramaCommentReportData, dynamicReportData });
  };
  return (
    <OptionPanelFrame
      name="OptionPanelOther"
      close={() => close()}
      items={[{ label: '举报', onTap: report }, null, { label: '取消', onTap: () => close() }]}
    />
  );
}

export interface OptionPanelSelfProps {
  onEdit?: (() => void) | undefined;
  onDelete: () => void;
  /** False hides "编辑" and its band. */
  showEdit: boolean;
}

/** More actions on the user's own content: edit, delete or cancel; the caller does the work. */
export function OptionPanelSelf({ onEdit, onDelete, showEdit }: OptionPanelSelfProps): ReactNode {
  const close = useCloseDialog();
  // closed first, so an editor or a confirm dialog the callback opens is not popped with it
  const then = (fn: (() => void) | undefined) => (): void => {
    if (close()) fn?.();
  };
  const items: PanelItem[] = [
    ...(showEdit ? [{ label: '编辑', onTap: then(onEdit) }, null] : []),
    { label: '删除', onTap: then(onDelete) },
    null,
    { label: '取消', onTap: () => close() },
  ];
  return <OptionPanelFrame name="OptionPanelSelf" close={() => close()} items={items} />;
}

/** Opens `OptionPanelOther` as a bottom sheet over `nav` (the caller's `useNavigator()`). */
export function showOptionPanelOther(props: OptionPanelOtherProps, { nav }: { nav: Navigator | null }): Promise<void> {
  return showBottomSheet<never>(() => <OptionPanelOther {...props} />, { nav }).then(() => undefined);
}

/** Opens `OptionPanelSelf` as a bottom sheet over `nav` (the caller's `useNavigator()`). */
export function showOptionPanelSelf(props: OptionPanelSelfProps, { nav }: { nav: Navigator | null }): Promise<void> {
  return showBottomSheet<never>(() => <OptionPanelSelf {...props} />, { nav }).then(() => undefined);
}
