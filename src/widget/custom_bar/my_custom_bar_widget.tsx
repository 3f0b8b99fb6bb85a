import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import css from './custom_bar.module.css';

/** The focus a bar accompanies: the text field whose keyboard it closes. */
export type FocusTarget = RefObject<HTMLElement | null>;

/** The bar's height in design px. */
export const CUSTOM_BAR_HEIGHT = 80;

/** The bar above the keyboard: empty space and a × that takes the focus from the field. */
export function MyCustomBarWidget({ focusNode }: { focusNode: FocusTarget }): ReactNode {
  return (
    <div className={css.bar} data-bar="MyCustomBarWidget">
      <div className={css.space} />
      <button
        type="button"
        className={css.close}
        aria-label="关闭键盘"
        // keep the field focused until the tap lands, or the bar would vanish under the finger
        onPointerDown={(e) => e.preventDefault()}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => focusNode.current?.blur()}
      >
        ×
      </button>
    </div>
  );
}

/** Whether the element behind `target` has the focus. */
export function useHasFocus(target: FocusTarget): boolean {
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    const el = target.current;
    if (!el) return;
    const on = () => setFocused(true);
    const off = () => setFocused(false);
    setFocused(el.ownerDocument.activeElement === el);
    el.addEventListener('focus', on);
    el.addEventListener('blur', off);
    return () => {
      el.removeEventListener('focus', on);
      el.removeEventListener('blur', off);
    };
  }, [target]);
  return focused;
}

/**
 * The keyboard's height over the layout viewport in CSS px. Zero where the host resizes the
 * web view for the keyboard (Android's adjustResize), which puts the bar on the keyboard anyway.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** `MyCustomBarWidget` shown at the keyboard's top edge while `focusNode` has the focus. */
export function KeyboardBar({ focusNode }: { focusNode: FocusTarget }): ReactNode {
  const focused = useHasFocus(focusNode);
  const inset = useKeyboardInset();
  if (!focused) return null;
  return (
    <div className={css.keyboardBar} style={{ bottom: inset }} data-keyboard-bar="">
      <MyCustomBarWidget focusNode={focusNode} />
    </div>
  );
}

/** Gives the wrapped scroll view or wheel the base over-scroll behaviour instead of the app's. */
export function CustomOverScrollBehavior({ children, className }: { children: ReactNode; className?: string }): ReactNode {
  return <div className={`${css.customOverScroll} ${className ?? ''}`}>{children}</div>;
}

/** The class form, for a scroll view that is itself the element to mark. */
export const customOverScrollClass = css.customOverScroll;
