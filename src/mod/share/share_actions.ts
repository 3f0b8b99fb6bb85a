// The share buttons' actions live with the widgets, for the QR card of the chat too.
export { CAPTURE_FAILED, saveCard, share2Wechat, shareCard, type ShareOutcome, type ShareType } from '../../widget/share_actions';
