// The shared look of every pull-to-refresh list: texts, offsets and styles of the refresh
// header and the load-more footer. Each call returns a new description; nothing is kept here.
// Offsets and spacings are CSS pixels (not scaled); text sizes are design pixels.

/** The states an indicator goes through; `noMore` is "nothing new" on a header. */
export type IndicatorState = 'pulling' | 'armed' | 'processing' | 'finished' | 'noMore' | 'failed';

export interface IndicatorSpec {
  kind: 'header' | 'footer';
  /** How far to pull before a release starts the action. */
  triggerOffset: number;
  /** True: the list does not move past its edge, the indicator takes the room instead. */
  clamping: boolean;
  /** At the list's locator (inside the scroll content) or above the content. */
  position: 'locator' | 'above';
  /** CSS colour; null is transparent. */
  background: string | null;
  /** Where text and icon sit along the pull direction. */
  alignment: 'start' | 'center' | 'end';
  /** How long "finished" stays on show, in ms. */
  finishedMs: number;
  textColor: string;
  /** Design px. */
  textSize: number;
  /** Zero for an indicator without icon. */
  iconAreaWidth: number;
  iconSize: number;
  iconTextGap: number;
  /** Load-more starts by itself when the end comes within this distance; null on headers. */
  infiniteOffset: number | null;
  texts: Readonly<Record<IndicatorState, string>>;
  /** "%T" is the time of the last completed refresh; empty for none. */
  messageText: string;
}

export const HEADER_TEXTS: Readonly<Record<IndicatorState, string>> = {
  pulling: '下拉刷新',
  armed: '释放立即刷新',
  processing: '正在刷新...',
  finished: '刷新完成',
  noMore: '没有新数据',
  failed: '刷新失败',
};

export const FOOTER_TEXTS: Readonly<Record<IndicatorState, string>> = {
  pulling: '上拉加载更多',
  armed: '释放立即加载',
  processing: '正在加载…',
  finished: '加载完成',
  noMore: '我是有底线的～',
  failed: '加载失败',
};

const WHITE = '#FFFFFF';

function header(o: Pick<IndicatorSpec, 'clamping' | 'position' | 'background' | 'alignment'>): IndicatorSpec {
  return {
    kind: 'header',
    triggerOffset: 50,
    finishedMs: 1000,
    textColor: '#9E9E9E',
    textSize: 22,
    iconAreaWidth: 24,
    iconSize: 20,
    iconTextGap: 16,
    infiniteOffset: null,
    texts: HEADER_TEXTS,
    messageText: '上次更新于 %T',
    ...o,
  };
}

function footer(o: Pick<IndicatorSpec, 'triggerOffset' | 'position' | 'background'>): IndicatorSpec {
  return {
    kind: 'footer',
    clamping: false,
    alignment: 'start',
    finishedMs: 0,
    textColor: '#979797',
    textSize: 24,
    iconAreaWidth: 0,
    iconSize: 0,
    iconTextGap: 16,
    infiniteOffset: 70,
    texts: FOOTER_TEXTS,
    messageText: '',
    ...o,
  };
}

// What lists that name no indicator of their own use; the home page sets them when it starts.
let defaultHeader: (() => IndicatorSpec) | null = null;
let defaultFooter: (() => IndicatorSpec) | null = null;

export const Application = {
  /** Sets the indicators of lists that name none; null goes back to `getHeader` / `getFooter`. */
  setDefaultIndicators(header: (() => IndicatorSpec) | null, footer: (() => IndicatorSpec) | null): void {
    defaultHeader = header;
    defaultFooter = footer;
  },
  /** The header of a list that names none. */
  defaultHeader(): IndicatorSpec {
    return defaultHeader ? defaultHeader() : Application.getHeader();
  },
  /** The footer of a list that names none. */
  defaultFooter(): IndicatorSpec {
    return defaultFooter ? defaultFooter() : Application.getFooter();
  },
  /** The refresh header of lists that place a header locator in their content. */
  getHeader(clamping = true, headBackGround: string = WHITE): IndicatorSpec {
    return header({ clamping, position: 'locator', background: headBackGround, alignment: 'end' });
  },
  /** The load-more footer of lists that place a footer locator in their content. */
  getFooter(footBackGround: string = WHITE): IndicatorSpec {
    return footer({ triggerOffset: 70, position: 'locator', background: footBackGround });
  },
  getNoLocateHeader(): IndicatorSpec {
    return header({ clamping: false, position: 'above', background: WHITE, alignment: 'center' });
  },
  getNoLocateFooter(): IndicatorSpec {
    return footer({ triggerOffset: 50, position: 'above', background: null });
  },
} as const;

/** The local wall-clock time as hour without padding, ":" and two-digit minute (9:05). */
export function shortClockText(ms: number): string {
  const d = new Date(ms);
  return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** The message line of an indicator; `lastRefreshAt` is the last completed refresh. */
export function indicatorMessage(spec: IndicatorSpec, lastRefreshAt: number): string {
  return spec.messageText.replace('%T', shortClockText(lastRefreshAt));
}
