// The identity the registration dialogs hand back to the activity page.

/** -1: a member's free registration; 1: a paid place through Alipay; 2: through WeChat. */
export type JoinPayType = -1 | 1 | 2;

export class HeartBloomJoinMemberCallBackData {
  constructor(
    public avatar = '',
    public name = '',
    /** As stored or typed, without spaces. */
    public phone = '',
    /** "MALE" or "FEMALE"; the member's own value (maybe empty) for the own identity. */
    public sex = '',
    public payType: JoinPayType = -1,
  ) {}

  withPayType(payType: JoinPayType): HeartBloomJoinMemberCallBackData {
    return new HeartBloomJoinMemberCallBackData(this.avatar, this.name, this.phone, this.sex, payType);
  }
}
