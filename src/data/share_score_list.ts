// One score row of a shared review, built from the review's own scored dimensions.
import type { Id } from '../net/json';

/** A scored dimension of a review, as the review replies hold it. */
export interface ReviewScoreRow {
  id: Id | null;
  dictType: string | null;
  dictValue: string | null;
  score: number | null;
}

export class ShareScoreList {
  id: Id | null = null;
  dictType: string | null = null;
  /** The dimension's name. */
  dictValue: string | null = null;
  scoreId: Id | null = null;
  dramaEvaluateId: Id | null = null;
  /** 0 to 100; null when the row has none. */
  score: number | null = null;

  /** Written only, in this key order. */
  toJson(): Record<string, Id | string | number | null> {
    return {
      id: this.id,
      dictType: this.dictType,
      dictValue: this.dictValue,
      scoreId: this.scoreId,
      dramaEvaluateId: this.dramaEvaluateId,
      score: this.score,
    };
  }

  /** The rows of a review's scores, each dimension's id kept. */
  static ofReview(list: readonly ReviewScoreRow[] | null | undefined, evaluateId: Id | null): ShareScoreList[] {
    return (list ?? []).map((s) => {
      const row = new ShareScoreList();
      row.id = s.id;
      row.dictType = s.dictType;
      row.dictValue = s.dictValue;
      row.dramaEvaluateId = evaluateId;
      row.score = s.score;
      return row;
    });
  }
}
