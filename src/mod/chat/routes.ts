import { defineRoute } from '../../route/define_route';

export interface ChatPrivateArgs {
  /** The partner's IM user name ("im" and the user id), also the conversation id. */
  imUserId: string;
  nickName: string;
  avatar: string;
}

export const chatPrivateRoute = defineRoute<ChatPrivateArgs>('ChatPrivatePage');

/** "我的二维码": the own QR card, to save or send to WeChat. */
export const chatMyCodeRoute = defineRoute<Record<string, never>>('ChatMyCodePage');
