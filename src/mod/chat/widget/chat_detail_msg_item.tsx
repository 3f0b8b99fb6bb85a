// One message of the private chat: its time row (when 10 minutes or more after the one above),
// then the bubble: the peer's at the left in grey, the own at the right in teal with its send state.
import type { ReactNode } from 'react';
import { useSelector } from '../../../base/use_listenable';
import type { ImMessage } from '../../../platform/im/im_types';
import { ImageUtil } from '../../../util/image_util';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { TimeUtil } from '../../../util/time_util';
import { SendingSpinner } from '../../../widget/loading/sending_spinner';
import type { ChatPrivateVModel } from '../vmodel/chat_private_vmodel';
import css from './chat_detail_msg_item.module.css';

/** Messages closer than this share the time row of the first. */
export const TIME_GAP_MS = 600_000;

/** The time row over message `i`: null within 10 minutes of the message above. */
export function timeStampOf(msgs: readonly ImMessage[], i: number): string | null {
  const t = msgs[i]?.localTime ?? 0;
  const p = i > 0 ? (msgs[i - 1]?.localTime ?? 0) : 0;
  return t - p < TIME_GAP_MS ? null : TimeUtil.chatTimeStamp(t);
}

/** The mark beside an own bubble: a spinner while sending, a red mark to resend after a failure. */
function SendTag({
  vm,
  index,
  localId,
  onResend,
}: {
  vm: ChatPrivateVModel;
  index: number;
  localId: string;
  onResend: (i: number) => void;
}) {
  // redraws when this message's send state moved
  useSelector(vm.transport, (n) => n.versionOf(localId));
  const status = vm.msgs[index]?.status;
  if (status === 'inProgress') {
    return (
      <span className={css.tag} data-send-state="sending">
        <SendingSpinner />
      </span>
    );
  }
  if (status === 'failed') {
    return (
      <button
        type="button"
        className={css.failed}
        aria-label="重新发送"
        data-send-state="failed"
        onClick={() => {
          if (!TapUtil.fastClicked()) onResend(index);
        }}
      >
        !
      </button>
    );
  }
  return null;
}

export interface ChatDetailMsgItemProps {
  index: number;
  peerAvatar: string;
  ownAvatar: string;
  vm: ChatPrivateVModel;
  onResend: (index: number) => void;
  onPeerAvatar: () => void;
}

export function ChatDetailMsgItem({ index, peerAvatar, ownAvatar, vm, onResend, onPeerAvatar }: ChatDetailMsgItemProps): ReactNode {
  const m = vm.msgs[index];
  if (!m) return null;
  const stamp = timeStampOf(vm.msgs, index);
  const body = m.body.type === 'text' ? m.body.text : null;
  const sent = m.direction === 'send';
  return (
    <div className={sent ? css.sentItem : css.item} data-msg={m.localId} data-direction={m.direction}>
      {stamp !== null && <div className={css.time}>{stamp}</div>}
      {body === null ? (
        <div className={css.emptyRow} />
      ) : sent ? (
        <div className={css.sentRow}>
          <SendTag vm={vm} index={index} localId={m.localId} onResend={onResend} />
          <div className={css.sentBubble}>{body}</div>
          {ImageUtil.loadAvatar(ownAvatar, dpx(72))}
        </div>
      ) : (
        <div className={css.row}>
          <span className={css.avatar} onClick={onPeerAvatar} role="button" aria-label="对方主页">
            {ImageUtil.loadAvatar(peerAvatar, dpx(72))}
          </span>
          <div className={css.bubble}>{body}</div>
        </div>
      )}
    </div>
  );
}
