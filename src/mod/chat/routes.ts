import { defineRoute } from '../../route/define_route';

export interface ChatPrivateArgs {
  /** The partner's IM user name ("im" and the user id), also the conversation id. */
  imUserId: string;
  nickName: string;
  avatar: string;
}

export const chatPrivateRoute = defineRoute<ChatPrivateArgs>('ChatPrivatePage');
