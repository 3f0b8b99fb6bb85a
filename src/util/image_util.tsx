// Network images with the app's placeholders, photo compression before upload, and
// capturing part of the page to save or share. The browser's HTTP cache is the image cache.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { reportCrash } from '../platform/crash/crash';
import { viewCapture } from '../platform/capture/view_capture';
import { gallerySaver } from '../platform/gallery/gallery_saver';
import { imageCompressor } from '../platform/image/image_compressor';
import { pickedFromBlob, type PickedFile } from '../platform/media/media_picker';
import { runtimePermissions, type PermissionState } from '../platform/permissions/runtime_permissions';
import { AppToast } from '../base/app_toast';
import { clock, delay } from './clock';
import css from './image_util.module.css';
import { logDebug } from './log';
import { RecentMap } from './recent_map';
import { PermissionUtil } from './permission_util';

export const IMG_HOLDER = 'res/img_holder.webp';
export const IMG_AVATAR = 'res/img_avatar.webp';

/** 1 MiB: the upload limit of every photo but the member album's (512 KiB). */
export const DEFAULT_LIMIT_SIZE = 1048576;

// The last attempt whose scale is still positive (x = 0.05); see `compress`.
const LAST_ATTEMPT = 19;

export type ImageFit = 'fitWidth' | 'fitHeight' | 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown';

/**
 * The frame a picture fills. Give width and height, or a width (the box's by default) and an
 * aspect ratio (width / height). Without either, a `fitWidth` picture keeps its own shape at
 * the width; any other fit fills the box of its parent.
 */
export interface LoadImageOptions {
  /** How the picture fills the frame; cover unless a screen says otherwise. */
  fit?: ImageFit;
  /** CSS pixels or a CSS length; none = the width available. */
  height?: number | string;
  /** CSS pixels or a CSS length; none = the width available. */
  width?: number | string;
  /** Width / height of the frame, when its height follows its width. */
  aspect?: number;
  /** Classes of the frame itself (rounding, position), so callers need no wrapper of their own. */
  className?: string;
  style?: CSSProperties;
}

/** How a save to the gallery went. */
export type GallerySave = 'saved' | 'refused' | 'failed';

/** An element, or a React ref to one, to capture. */
export type CaptureTarget = HTMLElement | null | undefined | { readonly current: HTMLElement | null };

// The answers by address (at most 2,000): a card mounted again asks the same ones, and parsing
// an address is a good part of a picture's mount.
const checkedUrls = new RecentMap<string, string | null>(2000);

/**
 * Only http(s) addresses and the app's own "res/" assets are loaded. Anything else (empty,
 * "javascript:", a bare file name from a bad record) shows the placeholder and asks nothing.
 */
export function loadableUrl(url: string | null | undefined): string | null {
  const u = (url ?? '').trim();
  if (u.startsWith('res/')) return u;
  if (!/^https?:\/\//i.test(u)) return null;
  const known = checkedUrls.get(u);
  if (known !== undefined) return known;
  let ok: string | null = u;
  try {
    new URL(u);
  } catch {
    ok = null;
  }
  checkedUrls.set(u, ok);
  return ok;
}

type Phase = 'loading' | 'loaded' | 'error';

// the fade-in of the image over its placeholder (the CSS transition)
const FADE_MS = 1000;

/**
 * Addresses that have loaded in this run, as the decoded-image cache holds them (at most
 * 1,000, the oldest forgotten first). A picture shown before appears at once when it comes
 * back (a chunk of a list mounted again, a page opened again, the same avatar in the next card):
 * only the first showing fades in.
 */
const shownBefore = new RecentMap<string, true>(1000);

// the placeholders are drawn as the frame's background, not as a second picture
const HOLDER_CLASS = new Map<string, string | undefined>([
  [IMG_HOLDER, css.holderImg],
  [IMG_AVATAR, css.holderAvatar],
]);

interface NetImageProps extends LoadImageOptions {
  url: string | null;
  /** null: nothing while loading or broken, and no room taken. */
  placeholder: typeof IMG_HOLDER | typeof IMG_AVATAR | null;
  fit: ImageFit;
  fade: boolean;
  round: boolean;
}

// The common frames as classes, each with the style it stands for
const FRAME_CLASSES = {
  wide: [css.wide, { width: '100%' }],
  autoWidth: [css.autoWidth, { width: 'auto' }],
  tall: [css.tall, { height: '100%' }],
  square: [css.square, { aspectRatio: '1' }],
  fixed: [css.fixed, { flexShrink: 0 }],
} as const satisfies Record<string, readonly [string | undefined, CSSProperties]>;

/**
 * The frame's own size: what the caller gave, else the width available and, per fit, the parent's
 * height. The common frames are classes (the width available, a square, the parent's height), so
 * a card of pictures writes few styles into its mount; `inline` gives the whole frame as a style.
 */
export function frameOf(
  fit: ImageFit,
  { width, height, aspect }: Pick<LoadImageOptions, 'width' | 'height' | 'aspect'>,
  loaded: boolean,
  inline = false,
): { classes: string; style: CSSProperties } {
  const natural = height === undefined && aspect === undefined && (fit === 'fitWidth' || fit === 'fitHeight');
  let style: CSSProperties = {};
  const classes: string[] = [];
  const common = (k: keyof typeof FRAME_CLASSES) => {
    const [cls, equal] = FRAME_CLASSES[k];
    if (inline) style = { ...style, ...equal };
    else classes.push(cls ?? '');
  };
  if (width !== undefined) {
    style.width = width;
    // a size that was asked for holds in a row, as a fixed box would
    common('fixed');
  } else common(natural && fit === 'fitHeight' ? 'autoWidth' : 'wide');
  if (height !== undefined) style.height = height;
  else if (aspect === undefined && fit !== 'fitWidth') common('tall');
  if (height === undefined) {
    // a picture of its own shape is as tall as its (square) placeholder until it comes in
    if (aspect === 1 || (aspect === undefined && natural && !loaded)) common('square');
    else if (aspect !== undefined) style.aspectRatio = String(aspect);
  }
  return { classes: classes.join(' '), style };
}

// How a background draws each fit: a placeholder in any, a picture only in the first three,
// which it draws as the picture element would, centred in the frame
const BACKGROUND_SIZES = new Map<ImageFit, string | undefined>([
  ['cover', css.sizeCover],
  ['contain', css.sizeContain],
  ['fill', css.sizeFill],
  ['scaleDown', css.sizeContain],
  ['fitWidth', css.sizeFill],
  ['fitHeight', css.sizeFill],
]);
const BACKGROUND_FITS = new Set<ImageFit>(['cover', 'contain', 'fill']);

/** `url("…")` for a style, the address quoted so that nothing in it ends the string. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/**
 * A picture as an element's background: the style gives its address to `PICTURE_BACKGROUND`, the
 * class that draws it (put both on the element). An inline `background-image` costs the element's
 * first style about twice as much, and each card of a list pays that as it comes in.
 */
export function pictureBackground(address: string): CSSProperties {
  return { '--picture': cssUrl(wholeAddress(address)) } as CSSProperties;
}

const wholeAddresses = new Map<string, string>();

// A custom property's relative address is read against the style sheet that uses it (in
// assets/), not the page: the app's own pictures ("res/…") are given whole.
function wholeAddress(address: string): string {
  if (/^(?:[a-z][a-z\d+.-]*:|\/)/i.test(address) || typeof document === 'undefined') return address;
  let whole = wholeAddresses.get(address);
  if (whole === undefined) wholeAddresses.set(address, (whole = new URL(address, document.baseURI).href));
  return whole;
}

/** The class that draws `pictureBackground`'s picture, over any background of the element's other classes. */
export const PICTURE_BACKGROUND: string = css.picture!;

/**
 * One frame (the box) and, once there is an address, one picture filling it. The placeholder is
 * the frame's background, so a card pays for one element per picture and nothing is fetched
 * for a placeholder beyond its one shared file. Keyed by its address where it is made
 * (`netImage`), so a new address starts over without callers keying anything.
 */
function NetImageView({ url, placeholder, fit, width, height, aspect, fade, round, className, style }: NetImageProps): ReactElement {
  // Shown before in this run: drawn as loaded from its first commit (the cache holds it), so
  // coming back costs its card no second render, restyle and repaint when the load is told.
  const [phase, setPhase] = useState<Phase>(() => (url === null ? 'error' : shownBefore.has(url) ? 'loaded' : 'loading'));
  // and, in a fit a background draws, as the frame's background: no picture element to load
  // and tell, the dearest part of a card's mount
  const [fromCache] = useState(phase === 'loaded');
  const drawn = fromCache && BACKGROUND_FITS.has(fit);
  // shown before or already decoded: shown at once, as a fade would only flicker
  const [instant, setInstant] = useState(phase === 'loaded');
  const [holderGone, setHolderGone] = useState(false);
  const ref = useRef<HTMLImageElement>(null);

  useLayoutEffect(() => {
    const img = ref.current;
    if (url && img && img.complete && img.naturalWidth > 0) {
      shownBefore.set(url, true);
      setInstant(true);
      setPhase('loaded');
    }
    // one address per view: a new one mounts a new view
  }, [url]);

  const loaded = phase === 'loaded';
  const collapsed = placeholder === null && !loaded;
  const frame = frameOf(fit, { width, height, aspect }, loaded);
  const holderLeaving = loaded && fade && !instant;
  const showHolder = placeholder !== null && (!loaded || (holderLeaving && !holderGone));

  // a timer, not transitionend: a page covered meanwhile (display: none) runs no transition
  useEffect(() => (holderLeaving ? delay(FADE_MS, () => setHolderGone(true)) : undefined), [holderLeaving]);

  if (drawn && url) {
    return (
      <span
        className={[css.box, frame.classes, BACKGROUND_SIZES.get(fit), round && css.round, PICTURE_BACKGROUND, className]
          .filter(Boolean)
          .join(' ')}
        style={{ ...frame.style, ...style, ...pictureBackground(url) }}
        data-image-state={phase}
      />
    );
  }
  const boxClass = [
    css.box,
    !collapsed && frame.classes,
    round && css.round,
    collapsed && css.collapsed,
    showHolder && placeholder !== null && HOLDER_CLASS.get(placeholder),
    showHolder && BACKGROUND_SIZES.get(fit),
    className,
  ];
  return (
    <span
      className={boxClass.filter(Boolean).join(' ')}
      style={collapsed ? { ...style, width: 0, height: 0 } : { ...frame.style, ...style }}
      data-image-state={phase}
      data-placeholder={showHolder ? placeholder : undefined}
    >
      {url && phase !== 'error' && (
        <img
          ref={ref}
          className={[css.net, css[fit], loaded && css.shown, fade && !instant && css.fadeIn].filter(Boolean).join(' ')}
          style={collapsed ? frameOf(fit, { width, height, aspect }, loaded, true).style : undefined}
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => {
            shownBefore.set(url, true);
            setPhase('loaded');
          }}
          onError={() => setPhase('error')}
        />
      )}
    </span>
  );
}

/** The picture's view, keyed by its address: the key is the element's own, no wrapper needed. */
function netImage(props: NetImageProps): ReactElement {
  return <NetImageView key={props.url ?? ''} {...props} />;
}

async function storageState(): Promise<PermissionState> {
  const p = runtimePermissions();
  const now = await p.status('storage');
  return now === 'granted' ? now : p.request('storage');
}

async function saveToGallery(image: Blob, name: string): Promise<boolean> {
  try {
    const result = await gallerySaver().saveImage(image, name);
    return result?.isSuccess === true;
  } catch (e) {
    logDebug('image', 'gallery save failed', String(e));
    return false;
  }
}

function tempImageFile(image: Blob): PickedFile {
  // one new name per call; on the web nothing lands on a disk, so nothing needs cleaning up
  return pickedFromBlob(image, `script_${clock().now()}.jpg`);
}

const EXTENSIONS = new Map([
  ['image/png', 'png'],
  ['image/jpeg', 'jpg'],
  ['image/webp', 'webp'],
  ['image/gif', 'gif'],
]);

function galleryName(image: Blob): string {
  return `mizen_${clock().now()}.${EXTENSIONS.get(image.type) ?? 'jpg'}`;
}

function elementOf(target: CaptureTarget): HTMLElement | null {
  if (!target) return null;
  return 'current' in target ? target.current : target;
}

export class ImageUtil {
  /**
   * A network picture filling the frame the options give (cover unless told otherwise), on the
   * placeholder "res/img_holder.webp" while loading and on error.
   */
  static loadImage(url: string | null | undefined, { fit = 'cover', ...frame }: LoadImageOptions = {}): ReactElement {
    return netImage({ url: loadableUrl(url), placeholder: IMG_HOLDER, fit, ...frame, fade: true, round: false });
  }

  /** A round avatar covering `dimension` × `dimension` (none = a square as wide as its box); "res/img_avatar.webp" until it shows. */
  static loadAvatar(
    url: string | null | undefined,
    dimension?: number,
    frame: Pick<LoadImageOptions, 'className' | 'style'> = {},
  ): ReactElement {
    const size = dimension === undefined ? { aspect: 1 } : { width: dimension, height: dimension };
    return netImage({ url: loadableUrl(url), placeholder: IMG_AVATAR, fit: 'cover', ...size, ...frame, fade: true, round: true });
  }

  /**
   * Cover, no fade, and nothing at all (a box of size zero) while loading or broken; an
   * address it cannot load shows "res/img_holder.webp".
   */
  static loadImageWithoutHolder(height: number | undefined, url: string | null | undefined, width: number | undefined): ReactElement {
    const src = loadableUrl(url);
    return netImage({ url: src, placeholder: src ? null : IMG_HOLDER, fit: 'cover', width, height, fade: false, round: false });
  }

  /** The address to hand to views that take an image source; the placeholder for one that cannot load. */
  static cachedImageProvider(url: string | null | undefined): string {
    return loadableUrl(url) ?? IMG_HOLDER;
  }

  /**
   * Shrinks a photo to at most `limitSize` bytes as JPEG. Attempt n scales by x = 1 − 0.05n
   * (bounds floor(1080x) × floor(1920x), quality 95 − 2n), each from the original file.
   * The rounds end after attempt 19, the last with x above zero: a photo still too large
   * then comes back as the smallest of the results and the original. A compressor that
   * fails gives back the original.
   */
  static async compress(file: PickedFile, limitSize: number = DEFAULT_LIMIT_SIZE): Promise<PickedFile> {
    if (file.blob.size <= limitSize) return file;
    let smallest: Blob | null = null;
    for (let n = 0; n <= LAST_ATTEMPT; n++) {
      const x = 1 - 0.05 * n;
      let out: Blob | null;
      try {
        out = await imageCompressor().compress(file.blob, {
          minWidth: Math.floor(1080 * x),
          minHeight: Math.floor(1920 * x),
          quality: 95 - 2 * n,
        });
      } catch (e) {
        logDebug('image', 'compressor failed', String(e));
        out = null;
      }
      if (!out) return file;
      if (out.size <= limitSize) return tempImageFile(out);
      if (!smallest || out.size < smallest.size) smallest = out;
    }
    return smallest && smallest.size < file.blob.size ? tempImageFile(smallest) : file;
  }

  /** PNG of the element at the device's pixel ratio; null when it is not on the page or cannot be drawn. */
  static async capture(target: CaptureTarget): Promise<Blob | null> {
    const el = elementOf(target);
    if (!el || !el.isConnected) return null;
    const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    try {
      return await viewCapture().toPng(el, ratio);
    } catch (e) {
      reportCrash('capture', e);
      return null;
    }
  }

  /** The capture as a temporary image file, compressed to the default limit (for sending to WeChat). */
  static async captureAndCache(target: CaptureTarget): Promise<PickedFile | null> {
    const png = await ImageUtil.capture(target);
    if (!png) return null;
    return ImageUtil.compress(tempImageFile(png), DEFAULT_LIMIT_SIZE);
  }

  /** The storage permission for gallery saves: asked once when not granted; true only when granted. */
  static async handlePermissions(): Promise<boolean> {
    try {
      return (await storageState()) === 'granted';
    } catch (e) {
      logDebug('image', 'storage permission failed', String(e));
      return false;
    }
  }

  /**
   * Saves a capture to the gallery. A refused permission shows the permission hint and is
   * 'refused'; no capture or a gallery that did not take it is 'failed', and the caller says so.
   */
  static async captureAndSave2Gallery(target: CaptureTarget): Promise<GallerySave> {
    if (!(await ImageUtil.handlePermissions())) {
      PermissionUtil.gotoPermissionDeniedPage();
      return 'refused';
    }
    const png = await ImageUtil.capture(target);
    if (!png) return 'failed';
    return (await saveToGallery(png, galleryName(png))) ? 'saved' : 'failed';
  }

  /**
   * Fetches a picture with a plain request (none of the app's headers or base address) and
   * saves it to the gallery, telling the user "保存成功" or "保存失败". The fetch comes before
   * the permission step.
   */
  static async download(url: string): Promise<boolean> {
    let image: Blob;
    try {
      const res = await fetch(url, { credentials: 'omit' });
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      image = await res.blob();
    } catch (e) {
      // a failed fetch would otherwise end the tap in silence: it is a failed save to the user
      logDebug('image', 'download failed', String(e));
      AppToast.show('保存失败');
      return false;
    }
    if (!(await ImageUtil.handlePermissions())) {
      PermissionUtil.gotoPermissionDeniedPage();
      return false;
    }
    const ok = await saveToGallery(image, galleryName(image));
    AppToast.show(ok ? '保存成功' : '保存失败');
    return ok;
  }
}
