// A script review as a card to save or send to WeChat: the script, the author, the verdict with
// its scores, the review itself and the code that opens it in the mini program.
import { useEffect, useRef, type ReactNode } from 'react';
import { ScriptTagData } from '../../../data/script_data';
import { useRouteVModel } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { evalTimeText } from '../../../util/date_text';
import { ImageUtil } from '../../../util/image_util';
import { verdictOf } from '../../../widget/card_texts';
import { UserImageGrid } from '../../../widget/image_grid/user_image_grid';
import { ReportVModel } from '../../common/vmodel/report_vmodel';
import type { shareScriptEvalRoute } from '../routes';
import { saveCard, share2Wechat } from '../share_actions';
import { requestWithRetry, ScriptEvalShareVModel } from '../vmodel/share_code_vmodel';
import { dramaScoreText, getShareScoreDesc, nickBoxEms } from '../vmodel/share_texts';
import { CodeFoot, SharePanel, ShareTitleBar } from '../widget/share_frame';
import frame from '../widget/share_page.module.css';
import css from './share_script_eval_page.module.css';

/**
 * Read off the route function's first parameter instead of being declared again, so a field
 * changed in the route shows up here as a type error.
 */
type Args = Parameters<typeof shareScriptEvalRoute>[0];

/**
 * The element under captureRef is the picture itself: both save and share capture it, so the title
 * bar and SharePanel stay outside it. A new block belongs inside that element if it has to appear
 * in the saved image.
 */
export default function ShareScriptEvalPage(args: Args): ReactNode {
  const vm = useRouteVModel(() => new ScriptEvalShareVModel());
  // The ref object is passed on, not its current element, which is still null while the first
  // render builds the handlers.
  const captureRef = useRef<HTMLDivElement>(null);
  const { dramaId, evaluateId, onShared } = args;
  // Runs after the first render and again when either id changes, so the code always belongs to
  // the review on the card.
  useEffect(() => {
    // Not awaited, because an effect may return only a cleanup function, not a promise. The card
    // shows meanwhile, and two failed requests leave it without a code.
    void requestWithRetry(() => vm.getScriptSunCode(dramaId, evaluateId));
  }, [vm, dramaId, evaluateId]);

  // onShared is wrapped so that its promise is dropped. share2Wechat runs this callback only for a
  // share WeChat took, not for a failed capture or a refusal.
  return (
    <div className={frame.page} data-page="ShareScriptEvalPage">
      <ShareTitleBar title="谜境星球·剧评分享" />
      <div className={frame.gap40} />
      <div className={frame.scroll}>
        <div ref={captureRef} className={frame.card} data-share-card="review">
          <div className={css.gap40} />
          <ScriptBlock {...args} />
          <AuthorPanel {...args} />
          <VerdictBar {...args} />
          <ReviewBody {...args} />
          <CodeFoot vm={vm} />
        </div>
      </div>
      <SharePanel onSave={() => void saveCard(captureRef)} onShare={(type) => void share2Wechat(captureRef, type, () => void onShared())} />
    </div>
  );
}

/**
 * The score arrives as ten times the figure shown, so 86 reads 8.6, and at 0 the whole line is
 * left out. Spreading themeTags gives list2String an array of its own, so the caller's readonly
 * list cannot be changed through it.
 */
function ScriptBlock({ dramaCover, sellType, dramaName, dramaScore, themeTags, playInfo }: Args): ReactNode {
  // An empty string means this sell type has no badge; the image is then left out rather than
  // given an empty src.
  const badge = CommonUtil.getSellTypeImage(sellType);
  return (
    <div className={css.script}>
      <div className={css.cover}>
        {ImageUtil.loadImage(dramaCover, { fit: 'cover' })}
        {badge !== '' && <img className={css.badge} src={badge} alt="" data-sell-type={sellType} />}
      </div>
      <div className={css.scriptInfo}>
        <div className={css.dramaName}>{dramaName}</div>
        {dramaScore > 0 && (
          <div className={css.scoreLine} data-drama-score="">
            谜境评分<span className={css.score}>{dramaScoreText(dramaScore)}</span>
          </div>
        )}
        <div className={css.gap40} />
        <div className={css.faint}>{ScriptTagData.list2String([...themeTags], ' ')}</div>
        <div className={css.faint} data-play-line="">{`${playInfo}  适龄18+`}</div>
      </div>
    </div>
  );
}

/**
 * The nickname box is sized in em, so it follows the font size: three characters get 7em, seven
 * get 9em. A time that cannot be parsed leaves its line blank, and an empty gatherLabel drops the
 * line below it.
 */
function AuthorPanel({ avatar, nickName, levelName, evaluateTime, gatherLabel }: Args): ReactNode {
  return (
    <div className={css.author}>
      <img className={css.authorBg} src="res/img_share_top_bg.png" alt="" draggable={false} />
      <div className={css.authorRow}>
        <div className={css.avatar}>{ImageUtil.loadAvatar(avatar, undefined)}</div>
        <div className={css.who}>
          <div className={css.nick} style={{ width: `${nickBoxEms(nickName)}em` }} data-nick-box={nickBoxEms(nickName)}>
            {nickName}
          </div>
          <div className={css.pills}>
            <span className={css.vip}>谜境VIP</span>
            <span className={css.level}>{levelName}</span>
          </div>
        </div>
        <div className={css.when}>
          <div className={css.time}>{evalTimeText(evaluateTime)}</div>
          {gatherLabel !== '' && <div className={css.gather}>{`通过${gatherLabel}评价`}</div>}
        </div>
      </div>
    </div>
  );
}

function VerdictBar({ nickName, evaluateType, scoreList }: Args): ReactNode {
  // Spreading counts code points, not UTF-16 units: six emoji have a length of 12 but count as 6
  // and stay uncut, while a seventh character adds the cut class.
  const long = [...nickName].length > 6;
  return (
    <div className={css.verdict} data-verdict={evaluateType}>
      <span className={long ? `${css.verdictNick} ${css.cut}` : css.verdictNick}>{nickName}</span>
      <span className={css.nowrap}>评价这部剧本：</span>
      <img className={css.verdictIcon} src={ReportVModel.getEvalTag(evaluateType)} alt="" />
      <span className={css.nowrap}>{verdictOf(evaluateType).label}</span>
      <span className={css.scores}>{getShareScoreDesc(scoreList)}</span>
    </div>
  );
}

function ReviewBody({ roleName, content, imageList }: Args): ReactNode {
  // Empty addresses go first, so a list holding nothing else counts as no pictures and no empty
  // grid is drawn.
  const pictures = imageList.filter((u) => u !== '');
  // True only when all three parts are missing; the strip then stands in for them. Nothing is
  // trimmed, so a review of a single space still counts as content.
  const empty = roleName === '' && content === '' && pictures.length === 0;
  return (
    <div className={css.body}>
      {empty && <div className={css.strip} />}
      {roleName !== '' && <div className={css.role}>{`体验角色：${roleName}`}</div>}
      {content !== '' && <p className={css.content}>{content}</p>}
      {pictures.length > 0 && (
        <div className={css.pictures}>
          <UserImageGrid images={pictures} singleSide="100%" share={{ gap: '4.5px', radius: '6px', singleCell: true }} />
        </div>
      )}
    </div>
  );
}
