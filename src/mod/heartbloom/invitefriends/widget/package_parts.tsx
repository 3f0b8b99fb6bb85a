// What the package cards and the benefits page share: the name tag, a benefit row, the empty tip.
import type { ReactNode } from 'react';
import { CommonUtil } from '../../../../util/common_util';
import { ImageUtil } from '../../../../util/image_util';
import css from './package_parts.module.css';

/** The tag box in design px: 24 a character and 20 more. */
export function tagBoxWidth(name: string): number {
  // The spread counts code points, so a character stored as two UTF-16 units still counts once, as
  // `.length` would not. A four-character name gives 4 × 24 + 20 = 116, and an empty one leaves
  // the bare 20.
  return [...name].length * 24 + 20;
}

/**
 * The box gets its width inline because it depends on the text. The number is in design px and
 * becomes a real length only through `--dpx`.
 */
export function PackageNameTag({ name }: { name: string }): ReactNode {
  return (
    <div className={css.tag} data-package-tag="">
      <img src="res/img_package_detail_tip_bg_left.png" alt="" draggable={false} />
      <div className={css.tagBox} style={{ width: `calc(${tagBoxWidth(name)} * var(--dpx))` }}>
        {name}
      </div>
      <img src="res/img_package_detail_tip_bg_right.png" alt="" draggable={false} />
    </div>
  );
}

export interface BenefitItem {
  readonly content: string | null;
  readonly name: string | null;
  readonly url: string | null;
}

/**
 * Any field may be null. A null url or name becomes an empty string here, while a null content is
 * handed to CommonUtil as it is.
 */
export function BenefitRow({ item }: { item: BenefitItem }): ReactNode {
  return (
    <div className={css.row} data-benefit="">
      <div className={css.icon}>{ImageUtil.loadImage(item.url ?? '', { width: '100%', height: '100%' })}</div>
      <div className={css.texts}>
        <span className={css.name}>{item.name ?? ''}</span>
        <span className={css.content}>{CommonUtil.getAllSimpleStyleText(item.content)}</span>
      </div>
    </div>
  );
}

export function PackageEmptyTip(): ReactNode {
  return (
    <div className={css.empty} data-empty-tip="">
      <img src="res/img_heart_bloom_invite_record_empty.png" alt="暂无数据" draggable={false} />
    </div>
  );
}

/** "会员权益：" and the benefits, or the empty tip. */
export function BenefitList({ items }: { items: readonly BenefitItem[] | null }): ReactNode {
  // Null and an empty list both end in the tip, under the same heading. Rows are keyed by
  // position, so two benefits with equal fields can stand in one list.
  return (
    <>
      <div className={css.heading}>会员权益：</div>
      {items && items.length > 0 ? items.map((it, i) => <BenefitRow key={i} item={it} />) : <PackageEmptyTip />}
    </>
  );
}
