// The life timeline's views: a month's marker, a day with its records, and one record — the
// joined entry as the first-day card, a marked script as its card.
import type { ReactNode } from 'react';
import type { PartitionStage, UserLiftRecordVo } from '../../../data/user_home_page_data';
import { ImageUtil } from '../../../util/image_util';
import { isJoinedEntry } from '../vmodel/life_timeline';
import css from './user_page_new.module.css';

const KIND_TITLES = new Map([
  ['DRAMA_WANT_PLAY_FLAG', '想玩的剧本'],
  ['DRAMA_PLAYED_FLAG', '玩过的剧本'],
]);

export function UserLifeRecordContentItemWidget({ record }: { record: UserLiftRecordVo }): ReactNode {
  if (isJoinedEntry(record)) {
    return (
      <div className={css.joined} data-life-record="joined">
        <img src="res/img_mine_join_mizen_first_day.png" alt="" draggable={false} />
        <span>加入谜境星球</span>
      </div>
    );
  }
  const title = KIND_TITLES.get(record.userLiftTimeEnum ?? '');
  if (title === undefined) return null;
  const s = record.dramaItem;
  return (
    <div className={css.recordCard} data-life-record={record.userLiftTimeEnum}>
      <div className={css.recordTitle}>{title}</div>
      <div className={css.recordBody}>
        <span className={css.recordCover}>{ImageUtil.loadImage(s?.dramaCover, { fit: 'cover' })}</span>
        <span className={css.recordName}>{s?.dramaName ?? ''}</span>
      </div>
    </div>
  );
}

export function UserLifeRecordItemWidget({ day }: { day: PartitionStage }): ReactNode {
  return (
    <div className={css.day} data-life-day={day.partitionDate ?? ''}>
      <div className={css.dayMarker}>
        <i />
        <span>{day.partitionDate ?? ''}</span>
      </div>
      {(day.userLiftRecordVo ?? []).map((r, i) => (
        <UserLifeRecordContentItemWidget key={i} record={r} />
      ))}
    </div>
  );
}
