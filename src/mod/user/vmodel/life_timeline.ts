// The mine tab's life timeline ends with the day the account was made: one entry without a
// script, added by the client after every load (the back end never sends it).
import { parseDateTime } from '../../../util/date_text';
import { PartitionStage, UserLifeTimeVos, UserLiftRecordVo, type UserHomePageData } from '../../../data/user_home_page_data';

/** Our own labels: "2023.5" for the month, "5.3" for the day, never padded. */
function monthEntry(k: Date): UserLifeTimeVos {
  const m = new UserLifeTimeVos();
  m.partitionDate = `${k.getFullYear()}.${k.getMonth() + 1}`;
  m.partitionStage = [dayEntry(k)];
  return m;
}

function dayEntry(k: Date): PartitionStage {
  const d = new PartitionStage();
  d.partitionDate = `${k.getMonth() + 1}.${k.getDate()}`;
  d.userLiftRecordVo = [new UserLiftRecordVo()];
  return d;
}

/**
 * Adds the joined entry to `data`'s timeline (newest first, so it goes at the end): into the
 * last recorded day when the account was made that day, else as a new day of the last month, else
 * as a new month. The back end's last labels must read as a date ("2023.05" and "05.03"); when
 * they or the creation time do not, nothing is added.
 */
export function addJoinedEntry(data: UserHomePageData): void {
  const created = data.createTime;
  if (created === null || created === '') return;
  const timeline = (data.userLifeTimeVos ??= []);
  if (timeline.length === 0) {
    const k = parseDateTime(created);
    if (k) timeline.push(monthEntry(k));
    return;
  }
  const month = timeline[timeline.length - 1]!;
  const days = month.partitionStage;
  if (days === null || days.length === 0) return;
  const day = days[days.length - 1]!;
  const dayLabel = day.partitionDate;
  if (dayLabel === null || dayLabel === '' || month.partitionDate === null) return;
  const dayPart = dayLabel.split('.')[1];
  if (dayPart === undefined) return;
  const last = parseDateTime(`${month.partitionDate.replaceAll('.', '-')}-${dayPart} 00:00:00`);
  const k = parseDateTime(created);
  if (last === null || k === null) return;
  if (k.getFullYear() < last.getFullYear()) timeline.push(monthEntry(k));
  else if (k.getMonth() === last.getMonth() && k.getDate() === last.getDate()) (day.userLiftRecordVo ??= []).push(new UserLiftRecordVo());
  else if (k.getMonth() === last.getMonth()) days.push(dayEntry(k));
  else timeline.push(monthEntry(k));
}

/** The joined entry is the one record without a script. */
export function isJoinedEntry(r: UserLiftRecordVo): boolean {
  return r.dramaId === null;
}
