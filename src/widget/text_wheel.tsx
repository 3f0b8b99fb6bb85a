// A wheel of texts (the gender picker, the member profile's choices) over the app's one wheel:
// the centre row framed by two thin accent lines.
import type { ReactNode, Ref } from 'react';
import { ITEM_EXTENT, Wheel, type WheelHandle } from './app_date_picker/wheel';
import css from './text_wheel.module.css';

export interface TextWheelProps {
  labels: readonly string[];
  initialIndex: number;
  onSelectedChanged: (index: number) => void;
  ariaLabel?: string;
  /** The wheel's height in CSS px. */
  height: number;
  /** To turn the wheel from outside (a preselection that arrives later). */
  wheelRef?: Ref<WheelHandle>;
}

export function TextWheel({ labels, initialIndex, onSelectedChanged, ariaLabel, height, wheelRef }: TextWheelProps): ReactNode {
  return (
    <div className={css.wheel} style={{ height }}>
      <Wheel
        count={labels.length}
        initialIndex={initialIndex}
        looping={false}
        label={(i) => labels[i] ?? ''}
        greyed={() => false}
        offAxisFraction={0}
        labelStyle={{ fontWeight: 700, width: '100%', textAlign: 'center' }}
        ariaLabel={ariaLabel}
        onSelectedChanged={onSelectedChanged}
        ref={wheelRef}
      />
      <div className={css.overlay} style={{ height: ITEM_EXTENT }} aria-hidden="true" />
    </div>
  );
}
