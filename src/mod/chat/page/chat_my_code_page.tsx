// "我的二维码": the own avatar, name and a QR code of the own IM user name, which the app's
// scanner turns into this user's home page; the card can be saved or sent to WeChat.
import QRCode from 'qrcode';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { AppToast } from '../../../base/app_toast';
import { useListenable } from '../../../base/use_listenable';
import { imUserName } from '../../../platform/im/im_types';
import { useNavigator, useRouteEntry } from '../../../route/route_context';
import { ImageUtil } from '../../../util/image_util';
import { dpx } from '../../../util/size_util';
import { CAPTURE_FAILED, saveCard, shareCard, type ShareType } from '../../../widget/share_actions';
import { ShareRow } from '../../../widget/share_row';
import { TitleBar } from '../../../widget/title_bar';
import { AccManager } from '../../account/acc_manager';
import { UserInfoManager } from '../../user/user_info_manager';
import css from './chat_my_code_page.module.css';

/** The QR code as squares on a transparent ground: level L, the version the text needs. */
function QrCode({ text, size }: { text: string; size: number }): ReactNode {
  // Rebuilt only when the text changes; a new size just rescales the same path through the
  // viewBox.
  const path = useMemo(() => {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
    let d = '';
    // Each dark module adds a closed unit square to one path, so the whole code is a single
    // element. The matrix is read by row, then column, while the path wants x first: a dark module
    // in row 0, column 2 becomes "M2 0h1v1h-1z".
    for (let y = 0; y < modules.size; y++) for (let x = 0; x < modules.size; x++) if (modules.get(y, x)) d += `M${x} ${y}h1v1h-1z`;
    return { d, n: modules.size };
  }, [text]);
  // One viewBox unit is one module, so a code 25 modules wide drawn at 300 pixels gets 12 pixels a
  // module. crispEdges turns smoothing off, which would otherwise leave faint seams between
  // neighbouring squares.
  return (
    <svg className={css.qr} width={size} height={size} viewBox={`0 0 ${path.n} ${path.n}`} shapeRendering="crispEdges" data-qr={text}>
      <path d={path.d} fill="#000" />
    </svg>
  );
}

/**
 * Closes the route entry it was rendered in, which it takes from the context, so the button needs
 * no props from the page.
 */
function BackButton(): ReactNode {
  const nav = useNavigator();
  const entry = useRouteEntry();
  return (
    <button type="button" className={css.back} onClick={() => nav.close(entry)} aria-label="返回">
      <img src="res/backWhiteIcon.png" alt="" draggable={false} />
    </button>
  );
}

export default function ChatMyCodePage(): ReactNode {
  const info = UserInfoManager.instance.infoVModel;
  // The subscription keeps the nickname current while the card is open, in contrast to the avatar
  // below.
  useListenable(info);
  // read once: the card keeps the avatar it opened with
  const [avatar] = useState(() => info.avatar);
  // The initializer runs on the first render only, so the code keeps the same text for as long as
  // the page is mounted.
  const [imUserId] = useState(() => imUserName(AccManager.userId));
  // Marks the part that becomes the picture: avatar, name, code and tip. The share buttons sit
  // outside this element and so stay out of the saved or shared image.
  const capture = useRef<HTMLDivElement | null>(null);

  const share = async (type: ShareType) => {
    // Only the result 'refused' brings a toast here; any other outcome passes without a message
    // from this page.
    if ((await shareCard(capture, type)) === 'refused') AppToast.show(CAPTURE_FAILED);
  };

  // The avatar is drawn twice from the same value, beside the name and over the code. Saving and
  // sharing both work on the capture element, so whatever must appear in the picture has to be
  // placed inside it.
  return (
    <div className={css.page} data-page="ChatMyCodePage">
      <TitleBar title="我的二维码" leading={<BackButton />} className={css.bar} titleClassName={css.title} />
      <div className={css.scroll}>
        <div className={css.card}>
          <div ref={capture} className={css.capture} data-capture="">
            <div className={css.user}>
              {ImageUtil.loadAvatar(avatar, 44)}
              <span className={css.name}>{info.nickName}</span>
            </div>
            <div className={css.code}>
              <QrCode text={imUserId} size={dpx(328)} />
              <span className={css.codeAvatar}>{ImageUtil.loadAvatar(avatar, 34)}</span>
            </div>
            <div className={css.tip}>扫描二维码，谜境APP找我</div>
          </div>
          <div className={css.shareTo}>
            <i />
            <span>分享至</span>
            <i />
          </div>
          <ShareRow onSave={() => void saveCard(capture)} onShare={(t) => void share(t)} />
        </div>
      </div>
    </div>
  );
}
