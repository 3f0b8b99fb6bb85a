import type { ReactNode } from 'react';
import { insetsSource } from '../platform/insets/insets';
import { dpx } from '../util/size_util';
import { EmptyFlag } from './status_indicator';

/** The gap above a full-page empty state: a third of what is left under the bars. */
export function emptyFlagTop(screenHeight: number, insetTop: number): number {
  return Math.max(0, (screenHeight - 165 - dpx(290)) / 3 - insetTop);
}

/** "暂无数据" placed a third of the way down a list page. */
export function buildEmptyFlag(): ReactNode {
  const top = emptyFlagTop(typeof window === 'undefined' ? 812 : window.innerHeight, insetsSource().current().top);
  return (
    <div style={{ paddingTop: top }}>
      <EmptyFlag verticalPadding={0} />
    </div>
  );
}
