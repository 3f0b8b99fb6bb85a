/*
 * Draws the parts of the report form: the header quoting what is reported, the reason chips, and
 * the row of picked photos. Values come in as props and taps go out through callbacks, so the
 * chosen reason and the photo list belong to the caller. The only state kept here is each
 * thumbnail's preview address, which lives as long as the thumbnail shows that photo. Both headers
 * share one author line, which also sets how wide the name may grow.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { PickedFile } from '../../../platform/media/media_picker';
import { ImageUtil } from '../../../util/image_util';
import type { DramaCommentReportData } from '../../../data/drama_comment_report_data';
import type { DynamicReportData } from '../../../data/dynamic_report_data';
import { MAX_REPORT_PHOTOS, ReportVModel, verdictLabel } from '../vmodel/report_vmodel';
import css from '../page/report_page.module.css';

/** The name box grows by character up to `cap` characters, so short names keep their line short. */
function nameWidth(name: string, cap: number): string {
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once, where
  // `length` would give 2.
  const chars = [...name].length;
  // Each character gets 24 units up to six; from seven on the width jumps to the full cap. With a
  // cap of 9, three characters give 72, six give 144, and seven or more give 216.
  return `calc(${chars >= 7 ? cap : chars} * 24 * var(--dpx))`;
}

/**
 * `children` follow the name on the same line: a review puts its text there, a post passes none.
 */
function AuthorLine({ avatar, nickName, children }: { avatar: string; nickName: string; children?: ReactNode }): ReactNode {
  return (
    <div className={css.author}>
      <div className={css.avatar}>{ImageUtil.loadAvatar(avatar)}</div>
      <span className={css.nick} style={{ maxWidth: nameWidth(nickName, 9) }}>
        {nickName}
      </span>
      {children}
    </div>
  );
}

export function ReviewHeader({ feedBusiness, data }: { feedBusiness: string; data: DramaCommentReportData }): ReactNode {
  // The wording depends on the kind of feed as well as on the verdict.
  const label = verdictLabel(feedBusiness, data.evaluateType);
  return (
    <section className={css.header}>
      <AuthorLine avatar={data.avatar} nickName={data.nickName}>
        {data.content !== '' && <span className={css.oneLine}>{data.content}</span>}
      </AuthorLine>
      {/* a reported comment has neither: no verdict line then */}
      {(data.evaluateType !== '' || data.scoreDesc !== '') && (
        <div className={css.verdict}>
          <span className={css.verdictName} style={{ maxWidth: nameWidth(data.nickName, 7) }}>
            {data.nickName}
          </span>
          <span>{feedBusiness === 'STORE_EVALUATE' ? '评价这家店铺：' : '评价这部剧本：'}</span>
          <img className={css.verdictIcon} src={ReportVModel.getEvalTag(data.evaluateType)} alt="" />
          <span data-testid="verdict">{label}</span>
          <span className={css.score}>{data.scoreDesc}</span>
        </div>
      )}
    </section>
  );
}

/**
 * Unlike a review, a post has its text in a paragraph below the author line, and it is drawn even
 * when empty.
 */
export function PostHeader({ data }: { data: DynamicReportData }): ReactNode {
  return (
    <section className={css.header}>
      <AuthorLine avatar={data.avatar} nickName={data.nickName} />
      <p className={css.twoLines}>{data.content}</p>
    </section>
  );
}

/**
 * Keeps no selection of its own: a tap only reports the index, and the mark moves when the caller
 * passes a new `selected`. An index outside the list, such as -1, leaves every chip unchecked.
 */
export function ReasonChips({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (i: number) => void;
}): ReactNode {
  return (
    <div className={css.chips} role="radiogroup" aria-label="举报类型">
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={i === selected}
          className={i === selected ? `${css.chip} ${css.chipOn}` : css.chip}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

function PhotoThumb({ photo, onDelete }: { photo: PickedFile; onDelete: () => void }): ReactNode {
  // Null until the effect has run, so the first render has the delete button but no picture.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const u = URL.createObjectURL(photo.blob);
    setUrl(u);
    // An object URL holds on to its blob until it is revoked. The cleanup runs when the photo
    // changes and when the thumbnail is removed, so each address made here is released.
    return () => URL.revokeObjectURL(u);
  }, [photo]);
  return (
    <div className={css.photo} data-testid="report-photo">
      {url && <img className={css.photoImg} src={url} alt="" />}
      <button type="button" className={css.photoDel} aria-label="删除图片" onClick={onDelete}>
        <img src="res/img_circle_post_photo_del.webp" alt="" />
      </button>
    </div>
  );
}

/** A picked photo with an id of its own, so deleting one keeps the others' previews. */
export interface PickedPhoto {
  /**
   * Serves as the React key and as what `onDelete` reports, so it must be unique within the list.
   * With the position as key, deleting the first photo would hand its thumbnail to the second.
   */
  readonly id: number;
  readonly file: PickedFile;
}

export function PhotoRow({
  photos,
  onAdd,
  onDelete,
}: {
  photos: readonly PickedPhoto[];
  onAdd: () => void;
  onDelete: (id: number) => void;
}): ReactNode {
  // At 0 the add tile disappears. The row only hides the tile and does not shorten `photos`, so
  // keeping to the limit when several are picked at once is up to the caller.
  const left = MAX_REPORT_PHOTOS - photos.length;
  return (
    <div className={css.photos}>
      {left > 0 && (
        <button type="button" className={css.addTile} onClick={onAdd}>
          <img className={css.addIcon} src="res/img_script_eval_photo_add.png" alt="" />
          <span>{photos.length === 0 ? '添加图片' : `可再加${left}张`}</span>
        </button>
      )}
      {photos.map((p) => (
        <PhotoThumb key={p.id} photo={p.file} onDelete={() => onDelete(p.id)} />
      ))}
    </div>
  );
}
