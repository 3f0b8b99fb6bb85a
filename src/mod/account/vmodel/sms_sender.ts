// The SMS code requests of one login or binding page. A request that got no usable reply is
// sent again 1100 ms later, silently, at most seven times in the life of the page; a refusal
// has been shown with the back end's message and is not repeated, since sending again would
// only be refused again (often for coming too soon).
import { reportCrash } from '../../../platform/crash/crash';
import { delay } from '../../../util/clock';
import { AppToast } from '../../../base/app_toast';
import { AccManager, msgOr, SIGN_IN_TOASTS, type SmsResult } from '../acc_manager';

export const SMS_RESENDS = 7;
export const SMS_RESEND_DELAY_MS = 1100;

export type SmsRequest = (phone: string) => Promise<SmsResult>;

export class SmsSender {
  private left = SMS_RESENDS;

  constructor(private readonly request: SmsRequest = (phone) => AccManager.sms(phone)) {}

  /** Automatic resends still allowed; never reset. */
  get resendsLeft(): number {
    return this.left;
  }

  /**
   * Requests a code for `phone` as typed when the button was pressed. Resends keep running
   * after the page has gone; they only send requests. Once none is left, a request without
   * a reply says so, or the user would wait for a code that never comes.
   */
  async send(phone: string): Promise<void> {
    let result: SmsResult;
    try {
      result = await this.request(phone);
    } catch (e) {
      reportCrash('sms', e);
      return;
    }
    if (result.outcome !== 'noReply') return;
    if (this.left <= 0) {
      AppToast.show(msgOr(result.msg, SIGN_IN_TOASTS.unknown));
      return;
    }
    // counted when scheduled: two failing chains at once still make seven resends in all
    this.left--;
    delay(SMS_RESEND_DELAY_MS, () => void this.send(phone));
  }
}
