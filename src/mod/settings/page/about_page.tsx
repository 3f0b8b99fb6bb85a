/*
 * Draws a static page from the app settings: the version and the rights lines are read at render,
 * with no request and no state.
 */
import type { ReactNode } from 'react';
import { settings } from '../../../config/settings';
import { TitleBar } from '../../../widget/title_bar';
import css from './about_page.module.css';

/** "关于我们": the logo, the version, and the rights holder at the foot. */
export default function AboutPage(): ReactNode {
  // Each rights line serves as its own React key, so the lines must differ from one another.
  return (
    <div data-page="AboutPage" className={css.page}>
      <img className={css.bg} src="res/aboutBgImg.png" alt="" draggable={false} />
      <TitleBar title="关于我们" className={css.bar} />
      <div className={css.body}>
        <img className={css.logo} src="res/mizenLogo.png" alt="谜境星球" draggable={false} />
        <div className={css.version}>版本号： V{settings.appVersion}</div>
      </div>
      <footer className={css.footer}>
        {settings.rightsLines.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </footer>
    </div>
  );
}
