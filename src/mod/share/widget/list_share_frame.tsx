// The script and store share pages: a list on the dark body, the title bar over its top and the
// button panel pinned over its bottom. The picture is the body as the screen shows it at the
// tap, the list scrolled as it is; the bar and the panel are not in it.
import { useRef, type ReactNode, type RefObject } from 'react';
import { saveCard, share2Wechat, type ShareType } from '../share_actions';
import { ShareRow, ShareTitleBar } from './share_frame';
import css from './list_share_frame.module.css';

/**
 * Runs `fn` with the list held where it is scrolled to: the capture redraws the body from its
 * elements, which keep no scroll position, so the content is moved by it instead meanwhile.
 */
export async function withListAsShown<T>(list: HTMLElement | null, fn: () => Promise<T>): Promise<T> {
  const content = list?.firstElementChild;
  if (!list || !(content instanceof HTMLElement)) return fn();
  const top = list.scrollTop;
  content.style.transform = `translateY(${-top}px)`;
  list.style.overflowY = 'hidden';
  list.scrollTop = 0;
  try {
    return await fn();
  } finally {
    content.style.transform = '';
    list.style.overflowY = '';
    list.scrollTop = top;
  }
}

export function ListSharePage({ page, title, children }: { page: string; title: string; children: ReactNode }): ReactNode {
  const bodyRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const held = (fn: (target: RefObject<HTMLDivElement | null>) => Promise<unknown>) =>
    void withListAsShown(listRef.current, () => fn(bodyRef));
  return (
    <div className={css.page} data-page={page}>
      <div ref={bodyRef} className={css.body} data-share-card={page}>
        <div ref={listRef} className={css.list} data-share-list="">
          <div className={css.content}>{children}</div>
        </div>
      </div>
      <ShareTitleBar title={title} className={css.bar} />
      <div className={css.panel} data-share-panel="">
        <ShareRow onSave={() => held((t) => saveCard(t))} onShare={(type: ShareType) => held((t) => share2Wechat(t, type))} />
      </div>
    </div>
  );
}
