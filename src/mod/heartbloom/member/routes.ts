import { defineRoute } from '../../../route/define_route';

/** 1: from the programme home's join banner; 2: from an activity's member registration. */
export const fullInfoRoute = defineRoute<{ type: number }>('FullInfoPage');

/** The member profile overview. */
export const memberPersonInfoRoute = defineRoute<Record<string, never>>('MemberPersonInfo');

/** The step-by-step profile editor, opened at the section `focusKey` names. */
export const fullMemberPersonInfoRoute = defineRoute<{ focusKey: string }>('FullMemberPersonInfoPage');
