// The review forms' shared parts (script review, store review): the page frame, the verdicts,
// the star rows, the growing text box and its counter, the photo grid and the menu tiles. The
// pages keep their own header, fields and what a tap does.
import { useEffect, type PointerEvent, type ReactNode, type RefObject } from 'react';
import type { ScriptEvalDetailMenu } from '../../data/script_eval_detail_menu';
import { ImageUtil } from '../../util/image_util';
import { oneDecimal } from '../../util/num_text';
import { clipText } from '../../util/text_length';
import { Boundary } from '../error_boundary';
import { LoadingView } from '../loading/loading_view';
import type { LoadingStatusVModel } from '../loading/vmodel/loading_status_vmodel';
import { StarBar } from '../star_bar/star_bar';
import css from './eval_form.module.css';

/** A verdict: its word, the image when chosen, the image when not. */
export type EvalVerdict = readonly [word: string, on: string, off: string];

export function blurFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** A touch outside the text fields closes the keyboard. */
function onPagePointerDown(e: PointerEvent<HTMLDivElement>): void {
  const t = e.target;
  if (t instanceof HTMLElement && t.closest('input, textarea')) return;
  blurFocus();
}

export interface EvalFormFrameProps {
  /** The page's data-page name. */
  name: string;
  /** The page's own bar (and what stands under it before the body). */
  head: ReactNode;
  status: LoadingStatusVModel;
  onRetry: () => void;
  body: ReactNode;
}

/** The page: the backdrop, the page's head, and the body behind the loading view. */
export function EvalFormFrame({ name, head, status, onRetry, body }: EvalFormFrameProps): ReactNode {
  return (
    <div className={css.page} data-page={name} onPointerDown={onPagePointerDown}>
      <img className={css.backdrop} src="res/img_script_eval_appbar_bg.webp" alt="" draggable={false} />
      {head}
      <div className={css.body}>
        <LoadingView
          statusVModel={status}
          errorTip="加载失败"
          networkBlockedTip="网络不可用"
          onErrorRetry={onRetry}
          onNetworkRetry={onRetry}
          child={body}
        />
      </div>
    </div>
  );
}

/** The three verdicts as a radio group; tapping the chosen one does nothing. */
function EvalVerdicts({
  verdicts,
  value,
  onPick,
}: {
  verdicts: readonly EvalVerdict[];
  value: number;
  onPick: (k: number) => void;
}): ReactNode {
  return (
    <Boundary name="verdicts">
      <div className={css.verdicts} role="radiogroup" aria-label="综合评价">
        {verdicts.map(([word, on, off], k) => {
          const selected = value === k;
          return (
            <button
              key={word}
              type="button"
              role="radio"
              aria-checked={selected}
              className={selected ? `${css.verdict} ${css.verdictOn}` : css.verdict}
              onClick={() => !selected && onPick(k)}
            >
              <img src={selected ? on : off} alt="" draggable={false} />
              <span>{word}</span>
            </button>
          );
        })}
      </div>
    </Boundary>
  );
}

export interface EvalRating {
  label: string;
  stars: number;
}

interface EvalRatingsProps {
  rows: readonly EvalRating[];
  onRate: (i: number, stars: number) => void;
  /** What follows a row's score, given its stars. */
  extra?: (stars: number) => ReactNode;
}

/** The star rows: a label, the stars, the score out of ten ("8.0分") and the row's own extra. */
function EvalRatings({ rows, onRate, extra }: EvalRatingsProps): ReactNode {
  return (
    <Boundary name="ratings">
      <div className={css.ratings}>
        {rows.map(({ label, stars }, i) => (
          <div key={i} className={css.ratingRow} data-rating-row={i}>
            <span className={css.ratingLabel}>{label}</span>
            <StarBar value={stars} label={label} onChange={(v) => onRate(i, v)} size={44} />
            <span className={css.ratingValue}>{oneDecimal(stars * 2)}分</span>
            {extra?.(stars)}
          </div>
        ))}
      </div>
    </Boundary>
  );
}

/** The verdicts, and the star rows once a verdict is chosen (-1: none yet). */
export function EvalScores({
  verdicts,
  verdict,
  onVerdict,
  ...ratings
}: EvalRatingsProps & { verdicts: readonly EvalVerdict[]; verdict: number; onVerdict: (k: number) => void }): ReactNode {
  return (
    <>
      <EvalVerdicts verdicts={verdicts} value={verdict} onPick={onVerdict} />
      {verdict !== -1 && <EvalRatings {...ratings} />}
    </>
  );
}

export interface EvalTextProps {
  inputRef: RefObject<HTMLTextAreaElement | null>;
  value: string;
  hint: string;
  label: string;
  rows: number;
  maxLength: number;
  onChange: (text: string) => void;
  enterKeyHint?: 'done' | 'enter';
}

/** A text field that grows with its text, cut at `maxLength` characters; no counter of its own. */
export function EvalText({ inputRef, value, hint, label, rows, maxLength, onChange, enterKeyHint }: EvalTextProps): ReactNode {
  useEffect(() => {
    const el = inputRef.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [inputRef, value]);
  return (
    <textarea
      ref={inputRef}
      className={css.text}
      rows={rows}
      value={value}
      placeholder={hint}
      aria-label={label}
      enterKeyHint={enterKeyHint}
      onChange={(e) => onChange(clipText(e.target.value, maxLength))}
    />
  );
}

/** "9/5000" under the text. */
function EvalCounter({ length, max }: { length: number; max: number }): ReactNode {
  return (
    <div className={css.counter}>
      {length}/{max}
    </div>
  );
}

interface EvalPhotosProps {
  images: readonly string[];
  max: number;
  onAdd: () => void;
  onRemove: (i: number) => void;
  /** The test id of each photo tile. */
  testId: string;
}

/** The photos with the add tile first while there is room; each photo has its remove button. */
function EvalPhotos({ images, max, onAdd, onRemove, testId }: EvalPhotosProps): ReactNode {
  const n = images.length;
  const addText = n === 0 ? '添加图片' : `可再加${max - n}张`;
  return (
    <div className={css.photos}>
      {n < max && (
        <button type="button" className={css.addTile} onClick={onAdd} aria-label={addText}>
          <img src="res/img_script_eval_photo_add.png" alt="" draggable={false} />
          <span>{addText}</span>
        </button>
      )}
      {images.map((url, i) => (
        <div key={`${i}:${url}`} className={css.photo} data-testid={testId}>
          {ImageUtil.loadImage(url, { fit: 'cover' })}
          <button type="button" className={css.photoDel} aria-label="删除图片" onClick={() => onRemove(i)}>
            <img src="res/img_circle_post_photo_del.webp" alt="" draggable={false} />
          </button>
        </div>
      ))}
    </div>
  );
}

export interface EvalCardProps {
  /** The page's own text fields. */
  children: ReactNode;
  textLength: number;
  maxText: number;
  photos: EvalPhotosProps;
}

/** The white card: the page's text fields, the counter and the photos. */
export function EvalCard({ children, textLength, maxText, photos }: EvalCardProps): ReactNode {
  return (
    <Boundary name="card">
      <div className={css.card}>
        {children}
        <EvalCounter length={textLength} max={maxText} />
        <EvalPhotos {...photos} />
      </div>
    </Boundary>
  );
}

/** The menu tiles under the card (role, store, DM, …); a tap gives the tile's id. */
export function EvalMenu({ items, onMenu }: { items: readonly ScriptEvalDetailMenu[]; onMenu: (id: number) => void }): ReactNode {
  return (
    <Boundary name="menu">
      <div className={css.menu}>
        {items.map((m) => (
          <button key={m.id} type="button" className={css.menuTile} data-menu={m.id} onClick={() => onMenu(m.id ?? 0)}>
            <div className={css.menuHead}>
              <img className={css.menuImg} src={m.menuImg ?? ''} alt="" draggable={false} />
              <span className={css.menuTitle}>{m.menuTitle}</span>
              <img className={css.menuArrow} src="res/rightImg.png" alt="" draggable={false} />
            </div>
            <div className={css.menuDesc}>{m.menuDesc}</div>
          </button>
        ))}
      </div>
    </Boundary>
  );
}
