// The DM part of a script review: the picked DM and the three scores given to them. Built by the
// client and only ever written, all 10 keys; "dmNickname" leads, as the back end's record has it.
import type { Id, JsonObject } from '../net/json';

export interface ScriptEvalDmFields {
  /** "演绎", stars × 20. */
  deduceScore: number;
  dmId: Id;
  dmNickname: string;
  /** "专业", stars × 20. */
  professionalScore: number;
  /** "服务", stars × 20. */
  serviceScore: number;
  storeId: Id | null;
  /** The DM's user id again: the same value as `dmId`. */
  userId: Id;
}

export class ScriptEvalDmRequest implements ScriptEvalDmFields {
  deduceScore: number;
  dmId: Id;
  dmNickname: string;
  professionalScore: number;
  serviceScore: number;
  storeId: Id | null;
  userId: Id;

  constructor({ deduceScore, dmId, dmNickname, professionalScore, serviceScore, storeId, userId }: ScriptEvalDmFields) {
    this.deduceScore = deduceScore;
    this.dmId = dmId;
    this.dmNickname = dmNickname;
    this.professionalScore = professionalScore;
    this.serviceScore = serviceScore;
    this.storeId = storeId;
    this.userId = userId;
  }

  toJson(): JsonObject {
    return {
      dmNickname: this.dmNickname,
      content: null,
      deduceScore: this.deduceScore,
      dmId: this.dmId,
      imageList: null,
      dramaEvaluateType: null,
      professionalScore: this.professionalScore,
      serviceScore: this.serviceScore,
      storeId: this.storeId,
      userId: this.userId,
    };
  }
}
