import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { SizeUtil } from '../../util/size_util';
import css from './app_frame.module.css';

export interface FrameSize {
  /** CSS pixels; 0 until the frame has been laid out. */
  width: number;
  height: number;
}

interface FrameState extends FrameSize {
  element: HTMLElement | null;
}

const FrameContext = createContext<FrameState>({ width: 0, height: 0, element: null });

export interface AppFrameProps {
  /** Greyscale over the whole app; on the frame, so fixed overlays keep their place. */
  grey?: boolean;
  /** Called after each size change that SizeUtil accepted (never with width 0). */
  onResize?: (size: FrameSize) => void;
  children?: ReactNode;
}

/**
 * The app's screen: the whole viewport on a phone, a centred phone-sized frame on a desktop
 * browser. Every overlay lives inside it.
 */
export function AppFrame({ grey = false, onResize, children }: AppFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<FrameState>({ width: 0, height: 0, element: null });
  const onResizeRef = useRef(onResize);
  useLayoutEffect(() => {
    onResizeRef.current = onResize;
  });

  // layout effect: the CSS variables are in place before the first paint
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      if (!SizeUtil.init(el)) {
        setState((s) => (s.element === el ? s : { ...s, element: el }));
        return;
      }
      const width = SizeUtil.screenWidthLogic;
      const height = SizeUtil.screenHeight / SizeUtil.pixelRatio;
      setState((s) => (s.width === width && s.height === height && s.element === el ? s : { width, height, element: el }));
      onResizeRef.current?.({ width, height });
    };
    measure();
    const view = el.ownerDocument.defaultView;
    if (!view || typeof view.ResizeObserver !== 'function') return;
    const observer = new view.ResizeObserver(measure);
    observer.observe(el);
    // the pixel ratio changes without a resize when the window moves to another screen
    view.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      view.removeEventListener('resize', measure);
    };
  }, []);

  return (
    <div className={css.stage}>
      <div ref={ref} className={grey ? `${css.frame} ${css.grey}` : css.frame} data-app-frame="" data-grey={grey ? 'true' : undefined}>
        <FrameContext.Provider value={state}>{children}</FrameContext.Provider>
      </div>
    </div>
  );
}

/** The frame's current size in CSS pixels (0 × 0 before the first layout). */
export function useFrameSize(): FrameSize {
  const { width, height } = useContext(FrameContext);
  return { width, height };
}

/** True once the frame has a non-zero width and SizeUtil has been set up from it. */
export function useFrameReady(): boolean {
  return useContext(FrameContext).width > 0;
}

/** The frame element, for portals that must stay inside the app's screen. */
export function useFrameElement(): HTMLElement | null {
  return useContext(FrameContext).element;
}
