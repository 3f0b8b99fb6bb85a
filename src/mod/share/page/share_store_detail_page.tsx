// A store as a card to save or send to WeChat: its photos, its name (a ranking badge for the
// city's ten best), scores and counts, where it is, and the code that opens it in the mini program.
import { useEffect, type ReactNode } from 'react';
import type { StoreDetailNewData } from '../../../data/store_data';
import { useRouteVModel } from '../../../route/route_context';
import { countText } from '../../../util/num_text';
import { ImageUtil } from '../../../util/image_util';
import { TapUtil } from '../../../util/tap_util';
import { StoreDetailGallery } from '../../common/widget/store_detail_gallery';
import { storeCardLayout } from '../vmodel/store_card';
import { requestWithRetry, StoreShareVModel } from '../vmodel/share_code_vmodel';
import { storeScoreText } from '../vmodel/share_texts';
import { ListSharePage } from '../widget/list_share_frame';
import { CodeFoot } from '../widget/share_frame';
import css from './share_store_detail_page.module.css';

/**
 * Turns a number of design units into a CSS length. --dpx has to be a length itself: at 0.5px,
 * top(200) comes to 100px.
 */
const top = (n: number) => ({ top: `calc(${n} * var(--dpx))` });

/**
 * The name, location and foot positions do not depend on the gallery: without photos only the
 * gallery layer is missing and the rest keeps its place. The foot is moved by a margin while the
 * layers above it use top, so both numbers from the layout have to change together when a block
 * grows.
 */
export default function ShareStoreDetailPage({ storeDetail }: { storeDetail: StoreDetailNewData | null }): ReactNode {
  const vm = useRouteVModel(() => {
    const m = new StoreShareVModel();
    // Set before the model is returned, so whatever receives the model finds the record already on
    // it.
    m.storeDetail = storeDetail;
    return m;
  });
  // Without a record the request still goes out, carrying -1 as its id. The ?? replaces only null
  // and undefined, so an id of 0 would be sent as it is.
  const id = storeDetail?.id ?? -1n;
  // Depends on the id and not on the record: bigints compare by value, so a new record object with
  // the same id does not ask for the code again.
  useEffect(() => {
    void requestWithRetry(() => vm.getStoreDetailSunCode(id));
  }, [vm, id]);
  // Accepts a missing record and settles the choices made below. The rank is null unless it lies
  // from 1 to 10, and that null is what selects the plain name block. A ranked store with a long
  // name moves the location from 854 to 910 and the foot from 1006 to 1062, 56 units each.
  const layout = storeCardLayout(storeDetail);

  return (
    <ListSharePage page="ShareStoreDetailPage" title="谜境星球·店铺分享">
      <div className={css.stack} data-store-rank={layout.rank ?? ''} data-long-name={layout.longName}>
        {layout.gallery.length > 0 && (
          <div className={css.gallery} style={top(200)}>
            <StoreDetailGallery urls={layout.gallery} variant="share" />
          </div>
        )}
        <div className={css.layer} style={top(560)}>
          {layout.rank !== null ? <CityStoreRank d={storeDetail} rank={layout.rank} /> : <StoreName d={storeDetail} />}
        </div>
        <div className={css.layer} style={top(layout.infoTop)} data-info-top={layout.infoTop}>
          <StoreInfo d={storeDetail} />
        </div>
        <div className={css.foot} style={{ marginTop: `calc(${layout.footTop} * var(--dpx))` }} data-foot-top={layout.footTop}>
          <CodeFoot vm={vm} className={css.footInner} />
        </div>
      </div>
    </ListSharePage>
  );
}

/**
 * Used by both name blocks. Without a record loadImage gets undefined, and the frame around it is
 * still drawn.
 */
function Logo({ d }: { d: StoreDetailNewData | null }): ReactNode {
  return <div className={css.logo}>{ImageUtil.loadImage(d?.storeLogo, { fit: 'cover' })}</div>;
}

/** The star and the four scores, each as the number reads (4.5, 4.0, 4.75); absent ones 0.0. */
function StoreEvaluate({ d }: { d: StoreDetailNewData | null }): ReactNode {
  // Undefined without a record, which is why each score below is read with ?. and handed on even
  // when missing.
  const e = d?.evaluateItem;
  return (
    <div className={css.scores} data-store-scores="">
      <img className={css.star} src="res/img_store_detail_star.png" alt="" />
      <span className={css.total}>{storeScoreText(e?.comprehensiveScore)}</span>
      <span className={css.label}>服务: </span>
      <span className={css.value}>{storeScoreText(e?.serviceScore)}</span>
      <span className={css.label}>DM: </span>
      <span className={css.value}>{storeScoreText(e?.dmScore)}</span>
      <span className={css.label}>环境: </span>
      <span className={css.value}>{storeScoreText(e?.environmentScore)}</span>
    </div>
  );
}

/**
 * The two name blocks differ only in wantAlways: the plain one keeps the first pill at zero, the
 * ranked one drops it. The popularity pill shows in both.
 */
function Pills({ d, wantAlways }: { d: StoreDetailNewData | null; wantAlways: boolean }): ReactNode {
  // A missing count becomes 0 here, so it fails the test for at least 1 just as a real zero does.
  const want = d?.wangCount ?? 0;
  return (
    <div className={css.pills}>
      {(wantAlways || want >= 1) && <span className={css.pill}>{`${countText(want)} 人想去`}</span>}
      <span className={css.pill}>{`${countText(d?.explosiveCount)} 人气值`}</span>
    </div>
  );
}

/**
 * Shows the score row even when the store has no scores, where the ranked block puts a short text
 * instead.
 */
function StoreName({ d }: { d: StoreDetailNewData | null }): ReactNode {
  return (
    <div className={css.plain} data-store-block="plain">
      <Logo d={d} />
      <div className={css.plainName}>{d?.storeName ?? ''}</div>
      <div className={css.plainScores}>
        <StoreEvaluate d={d} />
      </div>
      <div className={css.plainPills}>
        <Pills d={d} wantAlways />
      </div>
    </div>
  );
}

/**
 * Expects a rank already checked by storeCardLayout, since the number goes straight into the
 * badge's file name: rank 3 loads img_store_the_charts3.png, and each possible rank needs its own
 * image.
 */
function CityStoreRank({ d, rank }: { d: StoreDetailNewData | null; rank: number }): ReactNode {
  // Only the total decides. With a total of null or 0 the text replaces the whole row, even if the
  // service, DM or surroundings score is above zero. evaluateItem is read without ?. here, so a
  // record has to carry one.
  const scored = (d?.evaluateItem.comprehensiveScore ?? 0) > 0;
  return (
    <div className={css.ranked} data-store-block="ranked">
      <div className={css.rankStrip}>
        <span className={css.rankTitle}>排行榜</span>
        <span className={css.rankText}>{`“苏州市必玩门店排行榜第${rank}名”`}</span>
      </div>
      <div className={css.rankPanel}>
        <Logo d={d} />
        <div className={css.rankColumn}>
          <div className={css.rankName}>{d?.storeName ?? ''}</div>
          {scored ? <StoreEvaluate d={d} /> : <div className={css.noScore}>暂无评分</div>}
          <Pills d={d} wantAlways={false} />
        </div>
      </div>
      <img className={css.badge} src={`res/img_store_the_charts${rank}.png`} alt="" data-rank-badge={rank} />
    </div>
  );
}

/** Looks like controls, as on the store page; a tap only passes the tap guard. */
function StoreInfo({ d }: { d: StoreDetailNewData | null }): ReactNode {
  // The guard's answer is dropped, because no action waits on it.
  const idle = () => void TapUtil.fastClicked();
  // The loose != null catches undefined as well, so the distance button goes away both without a
  // record and without a distance. An empty string would still pass and show the button.
  return (
    <div className={css.info}>
      <img className={css.infoBg} src="res/img_store_locantion_info_bg.png" alt="" />
      <div className={css.infoText}>
        <div className={css.address}>{d?.storeAddress ?? ''}</div>
        {d?.distanceStr != null && (
          <button type="button" className={css.distance} onClick={idle} data-distance="">
            <img className={css.pin} src="res/img_store_detail_location.png" alt="" />
            {`距离你所在的位置${d.distanceStr}km`}
            <img className={css.arrow} src="res/img_arrow_right_gray.png" alt="" />
          </button>
        )}
      </div>
      <div className={css.contacts}>
        <button type="button" className={css.contact} onClick={idle}>
          <img src="res/img_store_detail_phone.png" alt="" />
          电话
        </button>
        <button type="button" className={css.contact} onClick={idle}>
          <img src="res/img_store_detail_weixin.png" alt="" />
          微信
        </button>
      </div>
    </div>
  );
}
