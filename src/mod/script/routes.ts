import type { Id } from '../../net/json';
import { defineRoute } from '../../route/define_route';

/**
 * A score row of the review editor. The router hands the rows over unchanged; the record class
 * arrives with the script records and then takes this name's place.
 */
export type ScoreData = object;

export const scriptDetailNewRoute = defineRoute<{ scriptId: Id }>('ScriptDetailNewPage');

export const scriptSearchRoute = defineRoute<Record<string, never>>('ScriptSearchPage');

export interface ScriptEvalArgs {
  scoreList: readonly ScoreData[];
  dramaId: Id;
  dramaName: string;
  dramaCover: string;
  /** The verdict preselected: 0 不行, 1 一般, 2 推荐. */
  evalType: number;
  isEdit: boolean;
  /** -1 = a new review. */
  evaluateId: Id;
  callBack?: ((value: number) => void) | undefined;
}

// the editor slides up from the bottom
export const scriptEvalRoute = defineRoute<ScriptEvalArgs>('ScriptEvalPage', { style: 'slideUp' });
