// An activity's pictures and clips at the top of its page. Every clip has its own player,
// paused until tapped, and paused again once swiped away or covered by another page.
import { useEffect, type ReactNode } from 'react';
import { useRouteActive } from '../../../../route/route_context';
import { ImageUtil, loadableUrl } from '../../../../util/image_util';
import { dpx } from '../../../../util/size_util';
import { isVideoUrl, SwipeGallery, useVideoPlayer, VideoPage } from '../../../common/widget/swipe_gallery';
import css from './activity_info_header.module.css';

function VideoSlide({ url, inView }: { url: string; inView: boolean }): ReactNode {
  const player = useVideoPlayer(loadableUrl(url));
  useEffect(() => {
    if (!inView) player?.pause();
  }, [inView, player]);
  return <VideoPage player={player} />;
}

export interface ActivityInfoGalleryPageProps {
  initialIndex: number;
  urlList: readonly string[];
}

export function ActivityInfoGalleryPage({ urlList }: ActivityInfoGalleryPageProps): ReactNode {
  const active = useRouteActive();
  return (
    <SwipeGallery
      urls={urlList}
      className={css.gallery}
      data={{ 'data-activity-gallery': String(urlList.length) }}
      counter={(text) => (
        <div className={css.counter} data-gallery-counter="">
          {text}
        </div>
      )}
      renderSlide={(url, i, current) =>
        isVideoUrl(url) ? (
          <VideoSlide url={url} inView={active && i === current} />
        ) : Math.abs(i - current) <= 1 ? (
          ImageUtil.loadImage(url, { fit: 'cover', height: dpx(1000) })
        ) : null
      }
    />
  );
}
