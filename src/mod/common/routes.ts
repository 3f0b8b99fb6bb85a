import type { DramaCommentReportData } from '../../data/drama_comment_report_data';
import type { DynamicReportData } from '../../data/dynamic_report_data';
import type { CityPinyinData } from '../../data/comm_data';
import type { Id } from '../../net/json';
import { defineRoute } from '../../route/define_route';

type NoArgs = Record<string, never>;

export const scannerRoute = defineRoute<NoArgs>('ScannerPage');

/** Closes with the chosen city, already made the roaming city; without a choice, with nothing. */
export const cityPickRoute = defineRoute<NoArgs, CityPinyinData>('CityPickPage');

export interface SimpleGalleryArgs {
  urls: readonly string[];
  /** The image shown first, from 0. */
  index: number;
}

export const simpleGalleryRoute = defineRoute<SimpleGalleryArgs>('SimpleGalleryPage');

export interface ReportArgs {
  /** "DRAMA_COMMENT", "STORE_EVALUATE", "DYNAMIC_CIRCLE", "DYNAMIC_CIRCLE_COMMENT" or "CHAT". */
  feedBusiness: string;
  reportedId: Id;
  dramaCommentReportData?: DramaCommentReportData | undefined;
  dynamicReportData?: DynamicReportData | undefined;
}

export const reportRoute = defineRoute<ReportArgs>('ReportPage');
