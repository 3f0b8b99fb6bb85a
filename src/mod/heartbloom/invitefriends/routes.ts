/*
 * Declares the routes of the membership pages; the purchase records route alone takes an argument,
 * the whole invitee row its page draws from.
 */
import type { GetMyInviteListData } from '../../../data/get_my_invite_list_data';
import { defineRoute } from '../../../route/define_route';

type NoArgs = Record<string, never>;

export const choosePackageRoute = defineRoute<NoArgs>('ChoosePackagePage');

export const inviteFriendsRoute = defineRoute<NoArgs>('InviteFriendsPage');

export const membershipServiceBenefitsRoute = defineRoute<NoArgs>('MembershipServiceBenefitsPage');

export const memberBuyRecordRoute = defineRoute<{ invitee: GetMyInviteListData }>('MemberBuyRecordPage');
