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

/**
 * What a reported script review, store review or review comment showed. The reporting page
 * builds it, with the empty text for anything it lacks.
 */
export interface DramaCommentReportData {
  readonly avatar: string;
  readonly nickName: string;
  /** "RECOMMEND", "SO_SO" or "NOT_GOOD"; a store review may also carry "SAMECITY". */
  readonly evaluateType: string;
  readonly scoreDesc: string;
  readonly content: string;
}

/** What a reported post or post comment showed. */
export interface DynamicReportData {
  readonly avatar: string;
  readonly nickName: string;
  readonly content: string;
}

export interface ReportArgs {
  /** "DRAMA_COMMENT", "STORE_EVALUATE", "DYNAMIC_CIRCLE", "DYNAMIC_CIRCLE_COMMENT" or "CHAT". */
  feedBusiness: string;
  reportedId: Id;
  dramaCommentReportData?: DramaCommentReportData | undefined;
  dynamicReportData?: DynamicReportData | undefined;
}

export const reportRoute = defineRoute<ReportArgs>('ReportPage');
