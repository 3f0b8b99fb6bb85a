import type { ReactNode } from 'react';
import { CommBackButton } from './action_button';
import css from './title_bar.module.css';

export interface TitleBarProps {
  title: ReactNode;
  /** The leading item; the back arrow unless a page brings its own. */
  leading?: ReactNode;
  className?: string;
  titleClassName?: string;
}

/** The app bar of a plain page: 56 CSS px under the status bar, the title centred between the sides. */
export function TitleBar({ title, leading = <CommBackButton />, className, titleClassName }: TitleBarProps): ReactNode {
  return (
    <header className={className ? `${css.bar} ${className}` : css.bar}>
      <div className={css.leading}>{leading}</div>
      <h1 className={titleClassName ? `${css.title} ${titleClassName}` : css.title}>{title}</h1>
    </header>
  );
}
