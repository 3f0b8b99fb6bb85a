import type { ReactNode } from 'react';
import { useNavigator } from '../../../route/route_context';
import css from './web_simple_page.module.css';

export interface WebSimplePageProps {
  url: string;
  title?: string;
}

/** Only web addresses load; anything else (javascript:, file:, app schemes) shows an empty page. */
export function loadableUrl(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

export default function WebSimplePage({ url, title = '' }: WebSimplePageProps): ReactNode {
  const navigator = useNavigator();
  const src = loadableUrl(url);
  return (
    <div data-page="WebSimplePage" className={css.page}>
      <header className={css.bar}>
        <button type="button" className={css.back} aria-label="返回" onClick={() => void navigator.maybePop()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 4 7 12l8 8" fill="none" stroke="#222" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h1 className={css.title}>{title}</h1>
      </header>
      {src ? <iframe className={css.body} src={src} title={title} /> : <div className={css.body} />}
    </div>
  );
}
