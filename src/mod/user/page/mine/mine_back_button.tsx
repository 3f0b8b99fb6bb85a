// The back arrow of the mine area's own pages: the white arrow drawn black (or white on a dark page).
import { useContext, type ReactNode } from 'react';
import { NavigatorContext } from '../../../../route/route_context';
import css from './mine_pages.module.css';

export function MineBackButton({ white = false }: { white?: boolean }): ReactNode {
  const nav = useContext(NavigatorContext);
  return (
    <button type="button" className={css.back} aria-label="返回" onClick={() => void nav?.maybePop()}>
      <img className={white ? undefined : css.dark} src="res/backWhiteIcon.png" alt="" draggable={false} />
    </button>
  );
}
