// Small views of the script pages: the play button, the credit chip and the score bar.
import type { ReactNode } from 'react';
import { TapUtil } from '../../../util/tap_util';
import css from './script_views.module.css';

/** 0: want, not marked; 1: want, marked; 2: played. */
export type PlayButtonType = 0 | 1 | 2;

/**
 * Types 0 and 1 share a label and differ in icon and marked style. The Record type makes the
 * compiler ask for a look for each PlayButtonType.
 */
const PLAY_LOOKS: Record<PlayButtonType, { label: string; icon: string; marked: boolean }> = {
  0: { label: '我想玩', icon: 'res/img_script_detail_play_none.webp', marked: false },
  1: { label: '我想玩', icon: 'res/img_script_detail_play_wanted.webp', marked: true },
  2: { label: '我玩过', icon: 'res/img_script_detail_play_played.webp', marked: false },
};

export function ScriptDetailPlayButton({ type, onTap }: { type: PlayButtonType; onTap: () => void }): ReactNode {
  const look = PLAY_LOOKS[type];
  return (
    <button
      type="button"
      className={`${css.play} ${look.marked ? css.playMarked : ''}`}
      data-play-button={type}
      onClick={() => {
        // A tap that fastClicked() reports as a quick repeat is dropped, so a double tap does not
        // run onTap twice.
        if (!TapUtil.fastClicked()) onTap();
      }}
    >
      <img className={css.playIcon} src={look.icon} alt="" />
      <span>{look.label}</span>
    </button>
  );
}

/** 0: author, 1: publisher. */
export function ScriptAuthor({ type, name }: { type: 0 | 1; name: string }): ReactNode {
  return (
    <span className={css.author} data-credit={type}>
      <img className={css.authorIcon} src={type === 0 ? 'res/img_script_author.webp' : 'res/img_script_publish.webp'} alt="" />
      <span className={css.authorText}>
        {type === 0 ? '作者: ' : '发行: '}
        {name}
      </span>
      <img className={css.authorArrow} src="res/img_arrow_right_white.png" alt="" />
    </span>
  );
}

/** A thin track, filled from the left by `progress` (0 to 1). */
export function ScriptDetailScoreProgress({ progress }: { progress: number }): ReactNode {
  // The value is used as given, without clamping: 0.35 fills 35%, but 1.2 would ask for a width of
  // 120%, so the caller has to keep the range.
  return (
    <span className={css.track} data-progress={progress}>
      <span className={css.fill} style={{ width: `${progress * 100}%` }} />
    </span>
  );
}

/**
 * The order matters: the button's index picks its label here, and 全部 has to stay at 0 because the
 * count is hidden by position.
 */
const FILTER_LABELS = ['全部', '同城', '推荐', '一般 ', '不行 '];

/** A pill of the 剧评 header; every filter but 全部 shows its count. */
export function ScriptDetailEvalFilterButton({
  index,
  amount,
  selected,
  onTap,
}: {
  index: number;
  amount: number;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  // Index 1 with amount 12 reads "同城 (12)"; at index 0 the amount is ignored. An index past the
  // labels gives an empty label but still shows the count.
  return (
    <button
      type="button"
      className={`${css.evalFilter} ${selected ? css.evalFilterOn : ''}`}
      data-eval-filter={index}
      data-selected={selected}
      onClick={onTap}
    >
      {FILTER_LABELS[index] ?? ''}
      {index !== 0 && <span className={css.evalFilterCount}>{` (${amount})`}</span>}
    </button>
  );
}
