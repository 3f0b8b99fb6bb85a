import type { Id } from '../../net/json';
import type { ScoreData } from '../../data/script_data';
import { defineRoute } from '../../route/define_route';

export type { ScoreData };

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
  callBack?: ((value: Id) => void) | undefined;
}

// the editor slides up from the bottom
export const scriptEvalRoute = defineRoute<ScriptEvalArgs>('ScriptEvalPage', { style: 'slideUp' });
