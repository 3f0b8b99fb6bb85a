// The store's pictures and clip, swiped sideways: at the top of the store page's header and in
// the store's share card. Only the first ".mp4" address gets a player, paused until the clip's
// page is tapped; every ".mp4" page shows that one player.
import { useEffect, type ReactNode } from 'react';
import { useRouteActive } from '../../../route/route_context';
import { dpx } from '../../../util/size_util';
import { ImageUtil, loadableUrl } from '../../../util/image_util';
import { isVideoUrl, SwipeGallery, useVideoPlayer, VideoPage } from './swipe_gallery';
import css from './store_detail_gallery.module.css';

export { galleryCounter, isVideoUrl } from './swipe_gallery';

export interface StoreGalleryProps {
  urls: readonly string[];
  /** The store page's header (490 design px, cover) or the share card (fit to width). */
  variant: 'header' | 'share';
}

export function StoreDetailGallery({ urls, variant }: StoreGalleryProps): ReactNode {
  const first = urls.find(isVideoUrl);
  const player = useVideoPlayer(first === undefined ? null : loadableUrl(first));
  const active = useRouteActive();
  // a page pushed over the store pauses the clip
  useEffect(() => {
    if (!active) player?.pause();
  }, [active, player]);
  return (
    <SwipeGallery
      urls={urls}
      className={variant === 'share' ? css.share : css.header}
      data={{ 'data-store-gallery': variant }}
      renderSlide={(url, i, current) =>
        isVideoUrl(url) ? (
          // the one player shows on the page in view only: an element has one place
          i === current ? (
            <VideoPage player={player} />
          ) : null
        ) : Math.abs(i - current) <= 1 ? (
          variant === 'header' ? (
            ImageUtil.loadImage(url, { fit: 'cover', height: dpx(490) })
          ) : (
            // each picture covers the card's box, as on the header
            ImageUtil.loadImage(url, { fit: 'cover' })
          )
        ) : null
      }
    />
  );
}
