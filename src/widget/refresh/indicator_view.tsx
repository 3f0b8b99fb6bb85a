/*
 * Draws the bar of a pull-to-refresh header or a load-more footer from a spec and a state. It
 * keeps no state of its own: the caller passes the state, the visible height and the last refresh
 * time, and gets taps back through `onTap`. The state picks the text and, through `Icon`, a
 * spinner or a glyph.
 */
import type { CSSProperties, ReactNode } from 'react';
import { indicatorMessage, type IndicatorSpec, type IndicatorState } from '../../config/application';
import { ActivitySpinner } from '../loading/activity_spinner';
import css from './refresh_view.module.css';

export interface IndicatorViewProps {
  spec: IndicatorSpec;
  state: IndicatorState;
  /** The height on show, CSS px; content outside it is clipped. */
  extent: number;
  lastRefreshAt: number;
  onTap?: () => void;
}

/**
 * Which end the row sits at when `extent` is larger or smaller than the row.
 */
const JUSTIFY: Record<IndicatorSpec['alignment'], CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/** The text, message and icon of a refresh header or load-more footer. */
export function IndicatorView({ spec, state, extent, lastRefreshAt, onTap }: IndicatorViewProps): ReactNode {
  // An empty message drops the second line altogether, so the first text stands alone.
  const message = indicatorMessage(spec, lastRefreshAt);
  // Text scales with the `--dpx` variable, while the icon sizes are plain CSS px.
  const textStyle: CSSProperties = { color: spec.textColor, fontSize: `calc(${spec.textSize} * var(--dpx))` };
  return (
    <div
      className={css.indicator}
      style={{ height: extent, background: spec.background ?? 'transparent', justifyContent: JUSTIFY[spec.alignment] }}
      data-indicator={spec.kind}
      data-state={state}
      onClick={onTap}
    >
      <div className={css.indicatorRow} style={{ minHeight: spec.kind === 'footer' ? spec.triggerOffset : undefined }}>
        {spec.iconAreaWidth > 0 && (
          <div className={css.iconArea} style={{ width: spec.iconAreaWidth, height: spec.iconSize, marginRight: spec.iconTextGap }}>
            <Icon state={state} size={spec.iconSize} color={spec.textColor} />
          </div>
        )}
        <div className={css.texts}>
          <div style={textStyle}>{spec.texts[state]}</div>
          {message !== '' && <div style={textStyle}>{message}</div>}
        </div>
      </div>
    </div>
  );
}

function Icon({ state, size, color }: { state: IndicatorState; size: number; color: string }): ReactNode {
  // The spinner takes a radius, so an icon size of 20 gives 10.
  if (state === 'processing') return <ActivitySpinner radius={size / 2} color={color} />;
  // `noMore` has an empty glyph, yet the icon area keeps its width. Any state not named here gets
  // the arrow, which `armed` turns upside down.
  const glyph = state === 'finished' ? '✓' : state === 'failed' ? '✕' : state === 'noMore' ? '' : '↓';
  return (
    <span className={css.glyph} style={{ fontSize: size, color, transform: state === 'armed' ? 'rotate(180deg)' : undefined }}>
      {glyph}
    </span>
  );
}
