import type { ReactNode } from 'react';
import { CommonUtil } from '../util/common_util';

/** A script's sell-type badge (城限, 独家, 实景…) on a gathering card; nothing for a type without one. */
export function SellTypeBadge({ sellType, className }: { sellType: string | null | undefined; className?: string }): ReactNode {
  const src = CommonUtil.getSellTypeImage(sellType);
  return src === '' ? null : <img className={className} src={src} alt="" />;
}
