import type { ReactNode } from 'react';
import css from './status_indicator.module.css';

/** A length of the design canvas as CSS. */
function design(n: number): string {
  return `calc(${n} * var(--dpx))`;
}

export interface EmptyFlagProps {
  image?: string;
  text?: string;
  /** Design px. */
  imageWidth?: number;
  /** A 12 px space between image and text; none when false. */
  gap?: boolean;
  /** Design px above and below. */
  verticalPadding?: number;
}

/** The placeholder of an empty list; the defaults are its common use. */
export function EmptyFlag({
  image = 'res/img_empty.webp',
  text = '暂无数据',
  imageWidth = 248,
  gap = true,
  verticalPadding = 100,
}: EmptyFlagProps) {
  return (
    <div
      className={css.emptyFlag}
      style={{ paddingTop: design(verticalPadding), paddingBottom: design(verticalPadding) }}
      data-empty="EmptyFlag"
    >
      <img className={css.image} src={image} alt="" style={{ width: design(imageWidth) }} />
      {gap && <div className={css.gap12} />}
      <div className={css.flagText}>{text}</div>
    </div>
  );
}

export interface EmptyFlagSubTipProps {
  image: string;
  title: string;
  subTip: string;
  buttonText: string;
  showButton: boolean;
  /** Design px. */
  imageWidth?: number;
  gap?: boolean;
  /** Called with 1 when the button is tapped. */
  onTap?: (index: number) => void;
}

/** An empty page with a title, a hint and, when asked, a button. */
export function EmptyFlagSubTip({
  image,
  title,
  subTip,
  buttonText,
  showButton,
  imageWidth = 176,
  gap = false,
  onTap,
}: EmptyFlagSubTipProps) {
  return (
    <div className={css.column} data-empty="EmptyFlagSubTip">
      <img className={css.image} src={image} alt="" style={{ width: design(imageWidth) }} />
      {gap && <div className={css.gap12} />}
      <div className={css.subTitle}>{title}</div>
      <div className={css.gap8} />
      <div className={css.subTip}>{subTip}</div>
      <div className={css.gap40} />
      {showButton && (
        <button type="button" className={css.pill} onClick={() => onTap?.(1)}>
          {buttonText}
        </button>
      )}
    </div>
  );
}

const EVAL_IMAGE = 'res/img_script_detail_eval_no_data.png';

/** No comments yet, in a review list. */
export function EmptyFlagEval() {
  return (
    <div className={css.column} data-empty="EmptyFlagEval">
      <div className={css.gapD150} />
      <img className={`${css.image} ${css.evalImage}`} src={EVAL_IMAGE} alt="" />
      <div className={css.gap12} />
      <div className={css.evalTitle}>还没有人评论哦</div>
      <div className={css.gapD14} />
      <div className={css.evalTip}>来发布第一个评论吧～</div>
    </div>
  );
}

/** No comments yet, under the detail of a post or a review. */
export function EmptyFlagDetailEval() {
  return (
    <div className={css.detailEval} data-empty="EmptyFlagDetailEval">
      <div className={css.gap30} />
      <img className={`${css.image} ${css.evalImage}`} src={EVAL_IMAGE} alt="" />
      <div className={css.gap12} />
      <div className={css.evalTitle}>还没有人评论哦</div>
      <div className={css.gapD14} />
    </div>
  );
}

/**
 * A list whose first page failed: says so and offers the load again, so a failure never reads
 * as an empty list.
 */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <ListState state="failed">
      <span>加载失败</span>
      <button type="button" className={css.retry} onClick={onRetry}>
        重新加载
      </button>
    </ListState>
  );
}

/** The box in place of a list's rows while its first page loads or after it failed. */
export function ListState({ state, children }: { state: 'loading' | 'failed'; children: ReactNode }) {
  return (
    <div className={css.listState} data-list-state={state}>
      {children}
    </div>
  );
}
