// The post editor: up to 1000 characters, up to nine pictures uploaded as they are picked, the
// related-content bar, and the publish button.
import { useRef, type ReactNode } from 'react';
import { AppToast } from '../../../base/app_toast';
import { useListenable } from '../../../base/use_listenable';
import type { Id } from '../../../net/json';
import { useRouteVModel } from '../../../route/route_context';
import { ImageUtil } from '../../../util/image_util';
import { clipText, textLength } from '../../../util/text_length';
import { delay } from '../../../util/clock';
import { KeyboardBar } from '../../../widget/custom_bar/my_custom_bar_widget';
import { useEvalTasks, useOwnRoute } from '../../../widget/eval_form/use_eval_form';
import { TitleBar } from '../../../widget/title_bar';
import { uploadReportPhotos } from '../../common/vmodel/report_vmodel';
import { UserInfoManager } from '../../user/user_info_manager';
import { CirclePostVModel, PICTURES_MAX, POST_MAX, RELATIONS } from '../vmodel/circle_post_vmodel';
import css from './circle_post_page.module.css';

const CLOSE_AFTER_MS = 11;

export default function CirclePostPage({
  dynamicId,
  callBack,
}: {
  dynamicId: Id;
  callBack?: ((value: number) => void) | undefined;
}): ReactNode {
  const vm = useRouteVModel(() => {
    const v = new CirclePostVModel();
    v.dynamicId = dynamicId;
    return v;
  });
  useListenable(vm);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const tasks = useEvalTasks('circle post');
  const own = useOwnRoute();

  const pick = () =>
    tasks.addPhotos({
      albumText: '是否同意授权相册存储和访问权限用于发布动态?',
      isOpen: own.isOpen,
      room: () => PICTURES_MAX - vm.imageUrls.length,
      upload: uploadReportPhotos,
      join: (urls) => vm.getRiskCheckContent(urls),
    });

  const publish = () => {
    if (!vm.canPost || vm.posting) return;
    vm.posting = true;
    tasks.run(async () => {
      AppToast.loading();
      const ok = await vm.doPostNew();
      if (ok) AppToast.dismiss();
      callBack?.(1);
      vm.posting = false;
      if (!ok) return;
      // the feeds hear of the post even when the editor was closed meanwhile
      UserInfoManager.instance.circleOpVModel.onPost();
      if (!own.isOpen()) return;
      AppToast.show('动态发布成功');
      delay(CLOSE_AFTER_MS, () => own.close());
    });
  };

  const related = vm.hasRelation ? vm.related.get(vm.relationType) : undefined;
  return (
    <div className={css.page} data-page="CirclePostPage">
      <TitleBar title="发布动态" />
      <div className={css.body}>
        <div className={css.card}>
          <textarea
            ref={field}
            className={css.field}
            value={vm.content}
            placeholder="分享你的有趣见闻～"
            rows={7}
            onChange={(e) => vm.setContent(clipText(e.target.value, POST_MAX))}
            data-post-content=""
          />
          <div className={css.counter}>{`${textLength(vm.content)}/${POST_MAX}`}</div>
          <div className={css.strip}>
            {vm.imageUrls.length < PICTURES_MAX && (
              <button type="button" className={css.pick} onClick={pick} data-pick-photo="">
                <img src="res/img_add_photo_common.png" alt="" />
                <span>{vm.imageUrls.length === 0 ? '图片/视频' : `可再加${PICTURES_MAX - vm.imageUrls.length}张`}</span>
              </button>
            )}
            {vm.imageUrls.map((url, i) => (
              <div key={`${url}:${i}`} className={css.photo} data-photo={i}>
                {ImageUtil.loadImage(url, { fit: 'cover' })}
                <button type="button" className={css.del} onClick={() => vm.removeImage(i)} aria-label="删除图片">
                  <img src="res/img_circle_post_photo_del.webp" alt="" />
                </button>
              </div>
            ))}
          </div>
        </div>
        <div className={css.relation} data-relation="">
          {related ? (
            <>
              <span>{RELATIONS.get(vm.relationType)?.label ?? ''}</span>
              <span className={css.relationName}>{related.name}</span>
            </>
          ) : (
            <>
              <span>关联内容</span>
              <span className={css.relationHint}>选择本次动态需要关联的内容</span>
            </>
          )}
          <img className={css.arrow} src="res/rightImg.png" alt="" />
        </div>
      </div>
      <div className={css.bottom}>
        <button
          type="button"
          className={vm.canPost ? css.post : `${css.post} ${css.postOff}`}
          onClick={publish}
          aria-disabled={!vm.canPost}
          data-post-button=""
        >
          {vm.canPost ? '确认发布' : '确认'}
        </button>
      </div>
      <KeyboardBar focusNode={field} />
    </div>
  );
}
