// Both post share pages: the card in the drop-down frame, its code with one retry, the three
// buttons. A share WeChat took runs the opener's `onShared`, then counts the share.
import { useEffect, useRef, type ReactNode } from 'react';
import type { Id } from '../../../net/json';
import { useRouteVModel } from '../../../route/route_context';
import { PopupDrop } from '../../../widget/popup_drop';
import { UserInfoManager } from '../../user/user_info_manager';
import type { SharePostArgs } from '../routes';
import { saveCard, share2Wechat, type ShareType } from '../share_actions';
import { CircleShareVModel, requestWithRetry } from '../vmodel/share_code_vmodel';
import { PostShareCard, type SharedPost } from './post_share_card';
import { CodeFoot, SharePanel, ShareTitleBar } from './share_frame';
import css from './share_page.module.css';

/** After a share WeChat took: the opener's `onShared` first, then the count, not waited for. */
export function afterPostShared(id: Id, onShared: () => void): void {
  onShared();
  void UserInfoManager.instance.circleOpVModel.share(id);
}

export function PostSharePage({ page, ...args }: SharePostArgs<SharedPost> & { page: string }): ReactNode {
  const vm = useRouteVModel(() => new CircleShareVModel());
  const captureRef = useRef<HTMLDivElement>(null);
  const { id, onShared } = args;
  useEffect(() => {
    void requestWithRetry(() => vm.getCircleSunCode(id));
  }, [vm, id]);

  const share = (type: ShareType) => void share2Wechat(captureRef, type, () => afterPostShared(id, onShared));

  return (
    <PopupDrop top={0} fill>
      <div className={css.page} data-page={page}>
        <ShareTitleBar title="谜境星球·动态分享" />
        <div className={css.scroll}>
          <div ref={captureRef} className={css.card} data-share-card="post">
            <div className={css.gap60} />
            <PostShareCard {...args} />
            <CodeFoot vm={vm} />
          </div>
        </div>
        <div className={css.gap15} />
        <SharePanel onSave={() => void saveCard(captureRef)} onShare={share} />
      </div>
    </PopupDrop>
  );
}
