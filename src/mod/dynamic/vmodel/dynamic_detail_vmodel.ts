// Texts of the review and post details.
import { pad2, parseDateTime } from '../../../util/date_text';

/** "2023-05-07 14:03"; empty when absent or unreadable. */
export function getEvalTimeStr(time: string | null | undefined): string {
  const d = parseDateTime(time);
  if (!d) return '';
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}
