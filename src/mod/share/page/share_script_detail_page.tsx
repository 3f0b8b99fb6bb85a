// A script as a poster to save or send to WeChat: its cover with name, play line and themes,
// the box-office notice, and the code that opens it in the mini program.
import { useEffect, type ReactNode } from 'react';
import { ScriptTagData, type ScriptDetailData } from '../../../data/script_data';
import { useRouteVModel } from '../../../route/route_context';
import { countText } from '../../../util/num_text';
import { ImageUtil } from '../../../util/image_util';
import { requestWithRetry, ScriptShareVModel } from '../vmodel/share_code_vmodel';
import { ListSharePage } from '../widget/list_share_frame';
import { CodeFoot } from '../widget/share_frame';
import css from './share_script_detail_page.module.css';

/** "3男3女  5小时  |", absent numbers as 0; empty without a record. */
export function scriptPlayInfo(d: ScriptDetailData | null | undefined): string {
  // Without this test a missing record would read "0男0女  0小时  |" as if it were real data.
  if (!d) return '';
  // The closing bar parts this text from the themes that the poster puts after it on the same
  // line.
  return `${countText(d.maleGamerNum)}男${countText(d.femaleGamerNum)}女  ${countText(d.gameTime)}小时  |`;
}

export default function ShareScriptDetailPage({ detailData }: { detailData: ScriptDetailData | null }): ReactNode {
  const vm = useRouteVModel(() => new ScriptShareVModel());
  // A missing record or id becomes -1n, and the request below goes out with that value all the
  // same.
  const id = detailData?.id ?? -1n;
  useEffect(() => {
    // Not awaited, so the poster draws at once; CodeFoot gets the same view model and so has
    // access to what the request brings. A changed id asks again.
    void requestWithRetry(() => vm.getScriptSunCode(id));
  }, [vm, id]);

  // With a null detailData the poster still draws, with an empty name, no play text and no
  // box-office notice.
  return (
    <ListSharePage page="ShareScriptDetailPage" title="谜境星球·剧本分享">
      <div className={css.poster}>
        <div className={css.cover}>{ImageUtil.loadImage(detailData?.dramaCover, { fit: 'cover' })}</div>
        <div className={css.info}>
          <div className={css.name}>{detailData?.dramaName ?? ''}</div>
          <div className={css.playLine} data-play-line="">
            <span className={css.bold}>{scriptPlayInfo(detailData)}</span>
            {ScriptTagData.list2String(detailData?.dramaThemeList, ' ')}
          </div>
          <BoxOffice on={detailData?.isBoxOffice === true} />
        </div>
      </div>
      <CodeFoot vm={vm} className={css.foot} />
      <div className={css.underPanel} />
    </ListSharePage>
  );
}

function BoxOffice({ on }: { on: boolean }): ReactNode {
  // An empty div takes the notice's place, so the info block has an element there either way. The
  // caller compares with true, so a null or absent flag lands here too.
  if (!on) return <div className={css.noBoxOffice} />;
  return (
    <div className={css.boxOffice} data-box-office="">
      <span className={css.boxTag}>票房本</span>
      <span>本剧本已开通票房本，轻松在线开玩 !!!</span>
    </div>
  );
}
