// The review itself, as the review editor packs it and the review submission sends it under
// "dramaEvaluateIssueRequest". Built by the client and only ever written. The keys keep the
// back end's spelling ("Issure", "Evalute"): the contract is the misspelt one.
import type { Id, JsonObject, JsonReal } from '../net/json';

/** A number sent back exactly as it arrived: an integer, a 64-bit id or a real such as 3.0. */
export type WireNumber = number | Id | JsonReal;

export type EvalVerdict = 'NOT_GOOD' | 'SO_SO' | 'RECOMMEND';

/** The editor's verdict index: 0 不行, 1 一般, anything else 推荐. */
export function evalVerdictOf(index: number): EvalVerdict {
  if (index === 0) return 'NOT_GOOD';
  if (index === 1) return 'SO_SO';
  return 'RECOMMEND';
}

/** A star rating in half stars as the wire's score: stars × 20 cut to an integer (3.5 → 70). */
export function starScore(stars: number): number {
  return Math.trunc(stars * 20);
}

/** The score of one dimension. */
export class ScoreList {
  /** The dimension's dictionary id, as the score row holds it. */
  dictId: WireNumber | null = null;
  score: WireNumber | null = null;

  constructor(init: Partial<Pick<ScoreList, 'dictId' | 'score'>> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return { dictId: this.dictId, score: this.score };
  }
}

/** The four section texts of a review and the id of the sections. */
export class DramaEvaluteStringTypeRequest {
  /** "剧本演绎" */
  deduce: string | null = null;
  /** The sections' id the editor holds: -1 until a verdict sets one; the editor sends 0 for none. */
  dramaEvaluteId: Id | null = null;
  /** "剧本情节" */
  plot: string | null = null;
  /** "剧本故事" */
  story: string | null = null;
  /** "剧本内容" */
  substance: string | null = null;

  constructor(init: Partial<Pick<DramaEvaluteStringTypeRequest, 'deduce' | 'dramaEvaluteId' | 'plot' | 'story' | 'substance'>> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      deduce: this.deduce,
      dramaEvaluteId: this.dramaEvaluteId,
      plot: this.plot,
      story: this.story,
      substance: this.substance,
    };
  }
}

export class ScriptEvalIssureRequest {
  /** The overall text. */
  content: string | null = null;
  dramaEvaluateType: EvalVerdict | null = null;
  dramaEvaluteStringTypeRequest: DramaEvaluteStringTypeRequest | null = null;
  /** Uploaded image URLs, in the order shown. */
  imageList: string[] | null = null;
  /** One entry per scored dimension, in the editor's row order. */
  scoreList: ScoreList[] | null = null;

  constructor(
    init: Partial<
      Pick<ScriptEvalIssureRequest, 'content' | 'dramaEvaluateType' | 'dramaEvaluteStringTypeRequest' | 'imageList' | 'scoreList'>
    > = {},
  ) {
    Object.assign(this, init);
  }

  /** The sections and the scores only when set; "parentId" always, as null. */
  toJson(): JsonObject {
    const sections = this.dramaEvaluteStringTypeRequest;
    const scores = this.scoreList;
    return {
      content: this.content,
      dramaEvaluateType: this.dramaEvaluateType,
      ...(sections !== null ? { dramaEvaluteStringTypeRequest: sections.toJson() } : {}),
      imageList: this.imageList,
      parentId: null,
      ...(scores !== null ? { scoreList: scores.map((s) => s.toJson()) } : {}),
    };
  }
}
