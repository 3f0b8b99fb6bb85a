import type { ReactNode } from 'react';
import { settings } from '../../../config/settings';
import { CommBackButton } from '../../../widget/action_button';
import css from './about_page.module.css';

/** "关于我们": the logo, the version, and the rights holder at the foot. */
export default function AboutPage(): ReactNode {
  return (
    <div data-page="AboutPage" className={css.page}>
      <img className={css.bg} src="res/aboutBgImg.png" alt="" draggable={false} />
      <header className={css.bar}>
        <div className={css.leading}>
          <CommBackButton />
        </div>
        <h1 className={css.title}>关于我们</h1>
      </header>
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
