import type { ScriptDetailData } from '../../data/script_data';
import { defineRoute } from '../../route/define_route';

/** The share card of a script. */
export const shareScriptDetailRoute = defineRoute<{ detailData: ScriptDetailData }>('ShareScriptDetailPage');
