// What a reported script review, store review or review comment showed: the report page shows
// it above its form. The reporting page fills what it has; the rest is the empty text.

export interface DramaCommentReportData {
  avatar: string;
  nickName: string;
  /** "RECOMMEND", "SO_SO" or "NOT_GOOD"; a store review may also carry "SAMECITY". */
  evaluateType: string;
  /** One line of the review's scores. */
  scoreDesc: string;
  content: string;
}

export const DramaCommentReportData = {
  /** A snapshot with the fields given; every other one is "". */
  of(values: Partial<DramaCommentReportData>): DramaCommentReportData {
    return { avatar: '', nickName: '', evaluateType: '', scoreDesc: '', content: '', ...values };
  },
} as const;
