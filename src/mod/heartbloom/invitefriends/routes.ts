import { defineRoute } from '../../../route/define_route';

type NoArgs = Record<string, never>;

/**
 * One invited person. The router hands the row over unchanged; the record class arrives with
 * the HeartBloom records and then takes this name's place.
 */
export type GetMyInviteListData = object;

export const choosePackageRoute = defineRoute<NoArgs>('ChoosePackagePage');

export const inviteFriendsRoute = defineRoute<NoArgs>('InviteFriendsPage');

export const membershipServiceBenefitsRoute = defineRoute<NoArgs>('MembershipServiceBenefitsPage');

export const memberBuyRecordRoute = defineRoute<{ invitee: GetMyInviteListData }>('MemberBuyRecordPage');
