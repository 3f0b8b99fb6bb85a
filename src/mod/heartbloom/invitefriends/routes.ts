import { pendingRoute } from '../../../route/define_route';

type NoArgs = Record<string, never>;

/**
 * One invited person. The router hands the row over unchanged; the record class arrives with
 * the HeartBloom records and then takes this name's place.
 */
export type GetMyInviteListData = object;

export const choosePackageRoute = pendingRoute<NoArgs>('ChoosePackagePage');

export const inviteFriendsRoute = pendingRoute<NoArgs>('InviteFriendsPage');

export const membershipServiceBenefitsRoute = pendingRoute<NoArgs>('MembershipServiceBenefitsPage');

export const memberBuyRecordRoute = pendingRoute<{ invitee: GetMyInviteListData }>('MemberBuyRecordPage');
