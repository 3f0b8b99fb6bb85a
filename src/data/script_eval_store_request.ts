// The store part of a script review: the store where the game was played and its three scores.
// Built by the client and only ever written; the back end wants all 18 keys of its store review
// record, the ones the client never fills as null.
import type { Id, JsonObject } from '../net/json';

export const DRAMA_ASSOCIATION_EVALUATE = 'DRAMA_ASSOCIATION_EVALUATE';

export interface ScriptEvalStoreFields {
  /** The picked DM's user id; null when no DM is picked. */
  dmId: Id | null;
  /** Stars × 20. */
  dmScore: number;
  dramaId: Id;
  environmentScore: number;
  serviceScore: number;
  storeId: Id;
}

export class ScriptEvalStoreRequest implements ScriptEvalStoreFields {
  dmId: Id | null;
  dmScore: number;
  dramaId: Id;
  environmentScore: number;
  serviceScore: number;
  storeId: Id;
  readonly evaluationSource = DRAMA_ASSOCIATION_EVALUATE;

  constructor({ dmId, dmScore, dramaId, environmentScore, serviceScore, storeId }: ScriptEvalStoreFields) {
    this.dmId = dmId;
    this.dmScore = dmScore;
    this.dramaId = dramaId;
    this.environmentScore = environmentScore;
    this.serviceScore = serviceScore;
    this.storeId = storeId;
  }

  toJson(): JsonObject {
    return {
      auditRemark: null,
      auditStatus: null,
      comment: null,
      createdTime: null,
      dmId: this.dmId,
      dmScore: this.dmScore,
      dramaId: this.dramaId,
      environmentScore: this.environmentScore,
      evaluationSource: this.evaluationSource,
      id: null,
      imageList: null,
      serviceScore: this.serviceScore,
      status: null,
      storeId: this.storeId,
      summarizeEvaluate: null,
      updatedBy: null,
      updatedTime: null,
      userId: null,
    };
  }
}
