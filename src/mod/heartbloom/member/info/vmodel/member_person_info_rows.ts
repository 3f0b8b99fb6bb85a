// The overview's rows: label, the value as shown, and the editor item a tap opens.
import type { HbUserInfoVModel } from '../../../hb_user_info_vmodel';

/**
 * One line of the overview, already turned into text. `value` holds '' where the profile has
 * nothing, while `focusKey` ties the line to a key of the editor's item list.
 */
export interface InfoRow {
  label: string;
  value: string;
  /** The editor item; null for the avatar, which is changed on the page itself. */
  focusKey: string | null;
  /** Cut to one line, leaving `gap` design px beside the label; null: short, any lines. */
  gap: number | null;
}

/**
 * Only the two exact codes get a name. Null, undefined, 'UNKNOWN' or another string gives '未知'.
 */
const sexText = (sex: string | null | undefined): string => (sex === 'MALE' ? '男' : sex === 'FEMALE' ? '女' : '未知');

export function memberInfoRows(hb: HbUserInfoVModel): InfoRow[] {
  const d = hb.data;
  // `??` replaces only null and undefined, so an empty string passes through as it is. Leaving out
  // `gap` marks the row as short.
  const row = (label: string, value: string | null | undefined, focusKey: string, gap: number | null = null): InfoRow => ({
    label,
    value: value ?? '',
    focusKey,
    gap,
  });
  const joined = (l: readonly string[] | null | undefined) => hb.getDataInfo(l);
  // A missing list counts as empty, and the album row then shows '' instead of "0张".
  const album = d?.albumUrls ?? [];
  // Only a strict `true` selects the place abroad, and province and city are then ignored even if
  // filled. Otherwise the two are joined without a separator: '江苏省' and '苏州市' give '江苏省苏州市', and a
  // missing part adds nothing.
  const native = d?.isOverSea === true ? (d.overSeaNativePlace ?? '') : `${d?.provinceName ?? ''}${d?.cityName ?? ''}`;
  // The default runs the other way here: only 'DOMESTIC' shows province and city, and a record
  // with no type shows the overseas text.
  const residence =
    d?.permanentResidenceType === 'DOMESTIC'
      ? `${d.permanentResidenceProvince ?? ''}${d.permanentResidenceCity ?? ''}`
      : (d?.permanentResidenceOverSeas ?? '');
  // The avatar comes first, then the rows follow the order of MEMBER_ITEMS; an item added there
  // needs its row at the same place here.
  return [
    { label: '头像', value: d?.avatar ?? '', focusKey: null, gap: null },
    row('相册', album.length > 0 ? `${album.length}张` : '', 'albumKey'),
    row('姓名', d?.name, 'realNameKey'),
    row('性别', sexText(d?.sex), 'sexKey'),
    row('手机号', d?.phone, 'phoneKey'),
    row('简介', d?.content, 'introductionKey', 180),
    row('年龄', hb.userAge, 'ageKey'),
    row('职业', d?.occupation, 'careerKey'),
    row('学历', d?.education, 'educationKey'),
    row('身高', d?.height, 'heightKey'),
    row('体重', d?.weight, 'weightKey'),
    row('籍贯', native, 'nativePlaceKey', 180),
    row('常住地', residence, 'permanentResidenceKey', 180),
    row('政治面貌', d?.politicalStatus, 'politicalOutlookKey'),
    row('休闲爱好', joined(d?.leisureHobbies), 'leisureHobbiesKey', 180),
    row('运动爱好', joined(d?.sportsHobbies), 'sportsHobbiesKey', 180),
    row('饮食偏好', joined(d?.dietaryPreferences), 'dietaryPreferencesKey', 180),
    row('最喜欢的动物', d?.favoriteAnimal, 'favoriteAnimalsKey', 110),
    row('近期想去的地方', joined(hb.recentToPlace()), 'favoritePlaceKey', 110),
    row('最喜欢的电影', d?.favoriteMovie, 'favoriteMoviesKey', 110),
    row('喜欢的电影类型', joined(d?.favoriteMovieGenres), 'favoriteMoviesTypeKey', 110),
    row('最喜欢的音乐', d?.favoriteMusic, 'favoriteMusicKey', 110),
    row('喜欢的音乐类型', joined(d?.favoriteMusicGenres), 'favoriteMusicTypeKey', 110),
    row('最喜欢的书籍', d?.favoriteBook, 'favoriteBooksKey', 110),
  ];
}
