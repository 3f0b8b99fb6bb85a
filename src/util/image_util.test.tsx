// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../test/fake_clock';
import { ConsoleCrashReporter, FakeCrashReporter, setCrashReporter } from '../platform/crash/crash';
import { FakeViewCapture, setViewCapture, HtmlToImageCapture } from '../platform/capture/view_capture';
import { FakeGallerySaver, setGallerySaver, WebGallerySaver } from '../platform/gallery/gallery_saver';
import {
  CanvasImageCompressor,
  FakeImageCompressor,
  jpegOfSize,
  setImageCompressor,
  type CompressRequest,
} from '../platform/image/image_compressor';
import { pickedFromBlob, type PickedFile } from '../platform/media/media_picker';
import { FakePermissions, setRuntimePermissions, WebPermissions } from '../platform/permissions/runtime_permissions';
import { AppToast } from '../base/app_toast';
import { cssUrl, ImageUtil, loadableUrl, PICTURE_BACKGROUND, pictureBackground, type LoadImageOptions } from './image_util';
import frames from './image_util.module.css';

/**
 * Compared whole with the toast, so a change in the wording of the permission hint has to be made
 * here too.
 */
const DENIED_TEXT = '权限被拒绝,请手动打开系统设置-应用管理-谜境星球-权限页面并开启对应权限';
const MiB = 1048576;

/**
 * Replaced before each test, so a test can change a fake's answers without affecting the next. A
 * test that assigns a new `perms` must also register it, because the setter was given the old
 * object.
 */
let clock: FakeClock;
let compressor: FakeImageCompressor;
let capture: FakeViewCapture;
let gallery: FakeGallerySaver;
let perms: FakePermissions;
let crashes: FakeCrashReporter;

beforeEach(() => {
  // `Date.UTC` counts months from 0, so 4 is May. The fixed time makes the file names built from
  // the clock predictable.
  clock = FakeClock.install(Date.UTC(2024, 4, 1, 11, 30, 0));
  compressor = new FakeImageCompressor();
  capture = new FakeViewCapture();
  gallery = new FakeGallerySaver();
  // Storage starts out granted, so tests that are not about permissions go straight past that
  // step. Others delete the state to make it undecided.
  perms = new FakePermissions({ storage: 'granted' });
  setImageCompressor(compressor);
  setViewCapture(capture);
  setGallerySaver(gallery);
  setRuntimePermissions(perms);
  crashes = new FakeCrashReporter();
  setCrashReporter(crashes);
  AppToast.dismiss();
});

// The setters change module-wide state, so the real implementations go back in after each test.
// React trees are unmounted while the fake clock is still installed, and stubbed globals such as
// `fetch` and `devicePixelRatio` are restored last.
afterEach(() => {
  cleanup();
  // Removes the elements that `attachedCard` adds by hand, which `cleanup` does not know about.
  document.body.innerHTML = '';
  AppToast.dismiss();
  FakeClock.uninstall();
  setImageCompressor(new CanvasImageCompressor());
  setViewCapture(new HtmlToImageCapture());
  setGallerySaver(new WebGallerySaver());
  setRuntimePermissions(new WebPermissions());
  setCrashReporter(new ConsoleCrashReporter());
  vi.unstubAllGlobals();
});

/**
 * Null when the slot is empty, but also when it holds an entry of another kind: the tests read it
 * as "no toast".
 */
const toast = () => (AppToast.slot.entry?.kind === 'toast' ? AppToast.slot.entry.msg : null);

/**
 * The bytes are all zero and no real JPEG. That is enough because the fake compressor decides the
 * result and only the size of the input counts.
 */
function photo(bytes: number): PickedFile {
  return pickedFromBlob(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'IMG_0001.jpg');
}

describe('ImageUtil.compress', () => {
  // Attempt n scales both sides by 1 − 0.05n and lowers the quality by 2n from 95. Attempt 10
  // therefore asks for half of 1080 × 1920 at quality 75.
  it('walks the attempts down from 1080 × 1920 at 95, each from the original file', async () => {
    // Each result stays over the limit, so no attempt ends the walk early and the full list of
    // requests can be seen.
    compressor.sizeOf = () => 2 * MiB;
    const input = photo(3 * MiB);
    await ImageUtil.compress(input);
    // Undefined past the end of the list, so a walk that is too short shows up as failed soft
    // checks instead of a thrown error.
    const at = (n: number): CompressRequest | undefined => compressor.requests[n];
    expect.soft(at(0)).toEqual({ minWidth: 1080, minHeight: 1920, quality: 95 });
    expect.soft(at(1)).toEqual({ minWidth: 1026, minHeight: 1824, quality: 93 });
    // floor of the double product: 1080 × 0.65 is 701.99…
    expect.soft(at(7)).toEqual({ minWidth: 701, minHeight: 1247, quality: 81 });
    expect.soft(at(10)).toEqual({ minWidth: 540, minHeight: 960, quality: 75 });
    // The last scale is also a little under 0.05 as a double, so the products fall just short of
    // 54 and 96 and are floored to 53 and 95.
    expect.soft(at(19)).toEqual({ minWidth: 53, minHeight: 95, quality: 57 });
    expect(compressor.requests).toHaveLength(20);
    // Identity, not equality: compressing the previous result again would add up the JPEG losses
    // from one attempt to the next.
    expect(compressor.inputs.every((b) => b === input.blob)).toBe(true);
  });

  it.each([
    ['below the limit', 900 * 1024, MiB],
    ['exactly at the limit', MiB, MiB],
    ['below a smaller limit', 500 * 1024, 512 * 1024],
  ])('gives back the same file %s without compressing', async (_, size, limit) => {
    const input = photo(size);
    // `toBe` asks for the very same object, so no copy and no new name is made. The middle row
    // shows that the limit itself still counts as small enough.
    expect(await ImageUtil.compress(input, limit)).toBe(input);
    expect(compressor.requests).toHaveLength(0);
  });

  it('stops at the first result within the limit and writes it to a new ".jpg" file', async () => {
    // Qualities 95, 93 and 91 give 1.5 MiB, which is too large. Quality 89 gives exactly 1 MiB,
    // which fits, so the fourth request is the last.
    compressor.sizeOf = (req) => (req.quality > 89 ? 1.5 * MiB : MiB);
    const out = await ImageUtil.compress(photo(3 * MiB));
    expect(compressor.requests.map((r) => r.quality)).toEqual([95, 93, 91, 89]);
    // The clock is never advanced in this test, so the time in the name equals the time read here.
    expect(out.name).toBe(`script_${clock.now()}.jpg`);
    expect(out.size).toBe(MiB);
    expect(out.type).toBe('image/jpeg');
    expect(out.blob.size).toBe(MiB);
  });

  it('ends after attempt 19 with the smallest result when no attempt gets small enough', async () => {
    // The smallest size, 1.4 MiB, comes at the fourth attempt and the last one gives 2.1 MiB. Code
    // that kept the latest result instead of the smallest would fail.
    const sizes = [2.5, 2.2, 1.9, 1.4, 1.6, 1.8, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2.1].map((m) => Math.round(m * MiB));
    // Relies on the fake recording a request before it asks for the answer: at the first attempt
    // the length is already 1, which picks index 0.
    compressor.answer = () => jpegOfSize(sizes[compressor.requests.length - 1] ?? 3 * MiB);
    const out = await ImageUtil.compress(photo(3 * MiB));
    expect(compressor.requests).toHaveLength(20);
    expect(out.size).toBe(Math.round(1.4 * MiB));
    expect(out.name).toMatch(/^script_\d+\.jpg$/);
  });

  // Compressing must never make a file grow: with 4 MiB results for a 3 MiB input, the input
  // object itself comes back.
  it('keeps the original when every result is larger than it', async () => {
    compressor.sizeOf = () => 4 * MiB;
    const input = photo(3 * MiB);
    expect(await ImageUtil.compress(input)).toBe(input);
  });

  it.each([
    ['gives no result', () => null],
    [
      'throws',
      () => {
        throw new Error('cannot decode');
      },
    ],
  ])('gives back the input when the compressor %s', async (_, answer) => {
    // Both rows must end in a normal answer: an error thrown by the compressor does not reach the
    // caller of `compress`.
    compressor.answer = answer;
    const input = photo(3 * MiB);
    expect(await ImageUtil.compress(input)).toBe(input);
    // One request only: a missing result or an error ends the walk at once, and smaller sizes are
    // not tried.
    expect(compressor.requests).toHaveLength(1);
  });
});

/**
 * The card has to be in the document, since an element that is off the page is answered with
 * "failed".
 */
function attachedCard(): HTMLElement {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return el;
}

describe('ImageUtil.captureAndSave2Gallery', () => {
  it("saves the PNG of the element at the device pixel ratio and answers the saver's flag", async () => {
    // A ratio of 3 differs from the usual 1, so the value found in `captured` must have been read
    // from the device.
    vi.stubGlobal('devicePixelRatio', 3);
    const card = attachedCard();
    // This call passes a ref and the later ones pass the element itself; both forms are accepted.
    expect(await ImageUtil.captureAndSave2Gallery({ current: card })).toBe('saved');
    expect(capture.captured).toEqual([{ el: card, pixelRatio: 3 }]);
    expect(gallery.saved).toHaveLength(1);
    // The blob from the capture reaches the saver untouched: this path does not compress it or
    // turn it into a JPEG.
    expect(gallery.saved[0]?.image).toBe(capture.png);
    expect(gallery.saved[0]?.name).toMatch(/\.png$/);
    // Success shows no toast here, unlike `download`, so a caller that wants to tell the user has
    // to act on the returned word.
    expect(toast()).toBeNull();
  });

  it('asks for storage once when undecided and goes on when granted', async () => {
    // Without a state the permission is undecided, which leads to a request. No answer is set, and
    // the fake then grants it.
    perms.states.delete('storage');
    expect(await ImageUtil.captureAndSave2Gallery(attachedCard())).toBe('saved');
    expect(perms.requested).toEqual(['storage']);
  });

  it.each([
    ['denied before', { storage: 'denied' as const }],
    ['refused when asked', {}],
  ])('with storage %s shows the permission hint and captures nothing', async (_, seed) => {
    perms = new FakePermissions(seed);
    // The empty seed leaves storage undecided, so this answer is what refuses it. In the other row
    // the seed has already denied it.
    perms.answers.set('storage', 'denied');
    // Needed because `beforeEach` registered another object; without it the code would still see
    // storage as granted.
    setRuntimePermissions(perms);
    // "refused" is kept apart from "failed" and is the only one of the two that comes with the
    // permission hint.
    expect(await ImageUtil.captureAndSave2Gallery(attachedCard())).toBe('refused');
    expect(toast()).toBe(DENIED_TEXT);
    expect(capture.captured).toHaveLength(0);
    expect(gallery.saved).toHaveLength(0);
  });

  it.each([
    ['a ref attached to nothing', { current: null }],
    ['no element', null],
    ['an element no longer on the page', document.createElement('div')],
  ])('fails for %s, after the permission step', async (_, target) => {
    // Makes the permission step visible: with storage already granted nothing would be requested,
    // and the order could not be checked.
    perms.states.delete('storage');
    expect(await ImageUtil.captureAndSave2Gallery(target)).toBe('failed');
    expect(perms.requested).toEqual(['storage']);
    expect(gallery.saved).toHaveLength(0);
    expect(toast()).toBeNull();
  });

  it('reports a render that fails and answers that the save failed', async () => {
    capture.fails = true;
    expect(await ImageUtil.captureAndSave2Gallery(attachedCard())).toBe('failed');
    // The error is caught and goes to the crash reporter under the kind "capture", while the
    // caller only sees "failed".
    expect(crashes.entries.map((e) => e.kind)).toEqual(['capture']);
    expect(gallery.saved).toHaveLength(0);
  });

  // An answer without `isSuccess` counts as a failure too: only an explicit success leads to
  // "saved".
  it.each([
    ['the saver says nothing of success', () => (gallery.result = {})],
    ['the saver reports a failure', () => (gallery.result = { isSuccess: false })],
    ['the saver throws', () => (gallery.fails = true)],
  ])('fails, without the permission hint, when %s', async (_, arrange) => {
    // The table is built before `beforeEach` has run, so its rows hold functions. Called here,
    // they reach the `gallery` made for this test.
    arrange();
    expect(await ImageUtil.captureAndSave2Gallery(attachedCard())).toBe('failed');
    expect(toast()).toBeNull();
  });
});

describe('ImageUtil.captureAndCache', () => {
  it('is null for an unattached ref and compresses a capture to the default limit otherwise', async () => {
    expect(await ImageUtil.captureAndCache({ current: null })).toBeNull();
    // Twice the default limit, so the capture cannot be handed back as it is and has to go through
    // the compressor.
    capture.png = new Blob([new Uint8Array(2 * MiB)], { type: 'image/png' });
    // 300 KiB fits at the first attempt, and the PNG capture ends up as a ".jpg" file named by
    // `compress`.
    compressor.sizeOf = () => 300 * 1024;
    const file = await ImageUtil.captureAndCache(attachedCard());
    expect(compressor.inputs[0]).toBeInstanceOf(Blob);
    expect(compressor.inputs[0]?.size).toBe(2 * MiB);
    expect(file?.size).toBe(300 * 1024);
    expect(file?.name).toMatch(/^script_\d+\.jpg$/);
  });
});

describe('ImageUtil.download', () => {
  // Replaces the global `fetch` for one test. An `Error` as body makes the call reject like a lost
  // connection; a blob is answered with the given status and its own type.
  function serve(body: Blob | Error, status = 200) {
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => {
      if (body instanceof Error) throw body;
      return new Response(body, { status, headers: { 'content-type': body.type } });
    });
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  const picture = new Blob([new Uint8Array(64)], { type: 'image/webp' });

  it('fetches with a plain request and saves the picture, telling the user', async () => {
    const fetchMock = serve(picture);
    expect(await ImageUtil.download('https://cdn.example.com/a/b.webp')).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] ?? [];
    expect(url).toBe('https://cdn.example.com/a/b.webp');
    // No headers of our own keeps a cross-origin GET a simple request, which a browser sends
    // without a CORS preflight.
    expect(init?.headers).toBeUndefined();
    // Cookies are left out even when the picture lies on the page's own origin.
    expect(init?.credentials).toBe('omit');
    expect(gallery.saved[0]?.image.size).toBe(64);
    expect(gallery.saved[0]?.name).toMatch(/\.webp$/);
    expect(toast()).toBe('保存成功');
  });

  // The order differs from `captureAndSave2Gallery`, which settles the permission before it does
  // any work. Here the user is asked only once there is a picture to save.
  it('still fetches first when storage is refused, then shows the permission hint', async () => {
    perms = new FakePermissions();
    perms.answers.set('storage', 'denied');
    setRuntimePermissions(perms);
    const order: string[] = [];
    const fetchMock = serve(picture);
    // Takes the place of the answer from `serve` for one call, so the fetch can be noted in
    // `order`.
    fetchMock.mockImplementationOnce(async () => {
      order.push('fetch');
      return new Response(picture);
    });
    // Bound before the method is replaced: the wrapper below would otherwise call itself without
    // end, and a bare reference would lose its `this`.
    const request = perms.request.bind(perms);
    perms.request = async (kind) => {
      order.push('permission');
      return request(kind);
    };
    expect(await ImageUtil.download('https://cdn.example.com/p.webp')).toBe(false);
    expect(order).toEqual(['fetch', 'permission']);
    expect(toast()).toBe(DENIED_TEXT);
    expect(gallery.saved).toHaveLength(0);
  });

  it('says "保存失败" when the saver fails', async () => {
    serve(picture);
    gallery.result = { isSuccess: false };
    expect(await ImageUtil.download('https://cdn.example.com/p.webp')).toBe(false);
    expect(toast()).toBe('保存失败');
  });

  // `fetch` rejects on a network error but resolves normally for a 404, so the status has to be
  // checked separately or the error page would be saved as a picture.
  it.each([
    ['a network error', () => serve(new TypeError('Failed to fetch'))],
    ['an error status', () => serve(new Blob(['not found']), 404)],
  ])('on %s saves nothing, asks no permission and says "保存失败"', async (_, arrange) => {
    // An undecided permission would leave a trace in `requested` if the code asked, so the empty
    // list proves that it stopped earlier.
    perms.states.delete('storage');
    arrange();
    expect(await ImageUtil.download('https://cdn.example.com/gone.webp')).toBe(false);
    expect(perms.requested).toHaveLength(0);
    expect(gallery.saved).toHaveLength(0);
    expect(toast()).toBe('保存失败');
  });
});

// Accepted are http and https addresses with a host, in any letter case and with spaces around
// them, and the app's own paths such as "res/img_holder.webp". A bare name, a "//" address and
// other schemes give null.
describe('loadableUrl', () => {
  it.each([
    ['https://cdn.example.com/a.webp', true],
    ['HTTP://cdn.example.com/a.webp', true],
    ['  https://cdn.example.com/a.webp ', true],
    ['res/img_holder.webp', true],
    ['', false],
    ['   ', false],
    ['http://', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['//cdn.example.com/a.webp', false],
    ['a.webp', false],
  ])('%j -> %s', (url, ok) => {
    expect(loadableUrl(url) !== null).toBe(ok);
  });

  it('reads a missing url as not loadable', () => {
    expect(loadableUrl(null)).toBeNull();
    expect(loadableUrl(undefined)).toBeNull();
  });
});

// The views remember which addresses have loaded, even after an unmount. A test that expects a
// placeholder or a fade must therefore use an address that no earlier test has loaded.
describe('image views', () => {
  // what each frame draws: its placeholder (the background) while shown, then its picture (an
  // element, or the frame's own background once it has loaded before)
  const srcs = (root: HTMLElement) =>
    Array.from(root.querySelectorAll<HTMLElement>('[data-image-state]')).flatMap((box) => [
      ...(box.dataset['placeholder'] ? [box.dataset['placeholder']] : []),
      ...Array.from(box.querySelectorAll('img')).map((i) => i.getAttribute('src')),
      ...(box.style.getPropertyValue('--picture') ? [box.style.getPropertyValue('--picture')] : []),
    ]);

  it('loadAvatar with an empty url shows only the avatar placeholder, in the circle', () => {
    const { container } = render(ImageUtil.loadAvatar('', 50));
    expect(srcs(container)).toEqual(['res/img_avatar.webp']);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('50px');
    expect(box.style.height).toBe('50px');
    // Matched by a pattern because the stylesheet's loader may rename the class around its
    // original word.
    expect(box.className).toMatch(/round/);
  });

  it('shows the placeholder under a lazy image until it loads, then the image alone after the fade', () => {
    const { container } = render(ImageUtil.loadImage('https://cdn.example.com/a.webp', { fit: 'cover', width: 100, height: 80 }));
    const net = container.querySelector('img[loading="lazy"]') as HTMLImageElement;
    expect(net.getAttribute('src')).toBe('https://cdn.example.com/a.webp');
    expect(net.getAttribute('decoding')).toBe('async');
    expect(srcs(container)).toEqual(['res/img_holder.webp', 'https://cdn.example.com/a.webp']);
    act(() => {
      fireEvent.load(net);
    });
    // The fade takes 1000 ms from the load event. One millisecond earlier the placeholder is still
    // there, so the picture never fades in over an empty frame.
    act(() => clock.advance(999));
    expect(srcs(container)).toEqual(['res/img_holder.webp', 'https://cdn.example.com/a.webp']);
    act(() => clock.advance(1));
    expect(srcs(container)).toEqual(['https://cdn.example.com/a.webp']);
  });

  it('draws a picture that loaded before as its frame at once when it comes back, in the fits a background draws', () => {
    const url = 'https://cdn.example.com/again.webp';
    const first = render(ImageUtil.loadImage(url, { width: 100, height: 80 }));
    act(() => {
      fireEvent.load(first.container.querySelector('img') as HTMLImageElement);
    });
    // Only the memory of the address is left now, so whatever the next render shows at once cannot
    // come from the first component's state.
    first.unmount();
    // a chunk of a list mounted again: the frame alone, drawn from its first commit, no fade, no picture to load
    const { container } = render(
      <>
        {ImageUtil.loadImage(url, { width: 100, height: 80 })}
        {ImageUtil.loadImage(url, { fit: 'contain', width: 100, height: 80 })}
        {ImageUtil.loadAvatar(url, 40)}
      </>,
    );
    expect(srcs(container)).toEqual([
      'url("https://cdn.example.com/again.webp")',
      'url("https://cdn.example.com/again.webp")',
      'url("https://cdn.example.com/again.webp")',
    ]);
    const shown = [...container.querySelectorAll<HTMLElement>('[data-image-state]')];
    // Reads the fit back from the frame's class, as these sizes are not inline styles. Avatars
    // come out as "cover".
    const size = (f: HTMLElement) =>
      f.classList.contains(frames.sizeCover!) ? 'cover' : f.classList.contains(frames.sizeContain!) ? 'contain' : '';
    expect(shown.map((f) => [f.dataset['imageState'], size(f), f.style.width])).toEqual([
      ['loaded', 'cover', '100px'],
      ['loaded', 'contain', '100px'],
      ['loaded', 'cover', '40px'],
    ]);
    expect(shown[2]!.className).toMatch(/round/);
    // a fit of the picture's own shape still needs the element, drawn loaded at once
    const own = render(ImageUtil.loadImage(url, { fit: 'fitWidth' })).container;
    // With `fitWidth` the height follows the picture's own proportions. A background gives its box
    // no size, so an `img` is needed here even for an address that has loaded before.
    expect(own.querySelector('img')!.className).toMatch(/shown/);
    expect(own.querySelector('img')!.className).not.toMatch(/fadeIn/);
  });

  it('quotes an address drawn as a background, so nothing in it leaves the string', () => {
    // Each escape is a backslash, a hex code and a space that ends it. Without the space, the
    // quote before "b" would read as `\22b`, a different character. A raw line break would end the
    // CSS string, so it is escaped as well.
    expect(cssUrl('https://cdn.example.com/a"b\\c\n.webp')).toBe('url("https://cdn.example.com/a\\22 b\\5c c\\a .webp")');
  });

  // the style sheet that draws it reads a relative address against its own folder: the app's
  // pictures are given whole, a web address as it is
  it.each([
    ['res/img_home_exclusive.png', `url("${new URL('res/img_home_exclusive.png', document.baseURI).href}")`],
    ['/res/a.png', 'url("/res/a.png")'],
    ['https://cdn.example.com/a.webp', 'url("https://cdn.example.com/a.webp")'],
  ])('gives %s to its background class whole', (address, drawn) => {
    // Only the relative path is resolved, against the document's base address; a path from the
    // root and a web address pass unchanged.
    expect(pictureBackground(address)).toEqual({ '--picture': drawn });
    expect(PICTURE_BACKGROUND).toBe(frames.picture);
  });

  it('starts over with the placeholder when the address changes', () => {
    const { container, rerender } = render(ImageUtil.loadAvatar('https://cdn.example.com/u1.webp', 40));
    act(() => {
      fireEvent.load(container.querySelector('img[loading="lazy"]') as HTMLImageElement);
    });
    // Same place in the tree, so React keeps the component and its state. The "loaded" of the
    // first address must not carry over to the second, or the placeholder would be missing while
    // the new picture loads.
    rerender(ImageUtil.loadAvatar('https://cdn.example.com/u2.webp', 40));
    expect(srcs(container)).toEqual(['res/img_avatar.webp', 'https://cdn.example.com/u2.webp']);
  });

  it.each([
    ['loadImage', () => ImageUtil.loadImage('https://cdn.example.com/broken.webp'), 'res/img_holder.webp'],
    ['loadAvatar', () => ImageUtil.loadAvatar('https://cdn.example.com/broken.webp', 40), 'res/img_avatar.webp'],
  ])('%s falls back to its placeholder when the image fails', (_, view, holder) => {
    const { container } = render(view());
    act(() => {
      fireEvent.error(container.querySelector('img[loading="lazy"]') as HTMLImageElement);
    });
    // The failed `img` is taken out altogether, so the browser's broken-picture sign cannot cover
    // the placeholder.
    expect(srcs(container)).toEqual([holder]);
  });

  it('loadImageWithoutHolder takes no room until the image loads, and none at all when it fails', () => {
    const { container } = render(ImageUtil.loadImageWithoutHolder(200, 'https://cdn.example.com/qr.png', 200));
    const box = container.firstElementChild as HTMLElement;
    expect(srcs(container)).toEqual(['https://cdn.example.com/qr.png']);
    // The picture is already in the tree with its address, so it can load while its box measures
    // zero.
    expect([box.style.width, box.style.height]).toEqual(['0px', '0px']);
    act(() => {
      fireEvent.load(container.querySelector('img') as HTMLImageElement);
    });
    expect([box.style.width, box.style.height]).toEqual(['200px', '200px']);

    const broken = render(ImageUtil.loadImageWithoutHolder(200, 'https://cdn.example.com/gone.png', 200)).container;
    act(() => {
      fireEvent.error(broken.querySelector('img') as HTMLImageElement);
    });
    // After a failure neither picture nor placeholder is left, as the caller asked for none.
    expect(srcs(broken)).toEqual([]);
  });

  // An address that is refused from the start differs from one that fails: here even
  // `loadImageWithoutHolder` shows the standard placeholder.
  it.each(['', 'javascript:alert(1)', 'not-a-url.png'])('asks nothing of the network for %j', (url) => {
    const { container } = render(
      <>
        {ImageUtil.loadImage(url)}
        {ImageUtil.loadImageWithoutHolder(10, url, 10)}
      </>,
    );
    expect(srcs(container)).toEqual(['res/img_holder.webp', 'res/img_holder.webp']);
  });
});

describe('picture frames', () => {
  const box = (root: HTMLElement) => root.querySelector<HTMLElement>('[data-image-state]')!;
  // Reads both ways of writing an aspect ratio: "4 / 3" is divided out, and a single number such
  // as "0.91" gets the divisor 1. Null means that no ratio is set.
  const ratio = (text: string) => {
    if (text === '') return null;
    const [w, h = '1'] = text.split('/');
    return Number(w) / Number(h);
  };
  // the frame as drawn: the sizes a caller gave are inline, the common ones the stylesheet's classes
  const frameOf = (el: HTMLElement) => {
    // The stylesheet's names are typed as possibly undefined; an absent name counts as "not set"
    // instead of being looked up.
    const has = (c: string | undefined) => c !== undefined && el.classList.contains(c);
    // An inline size wins over a class, so explicit pixels and the shared full-size classes can be
    // compared in one form.
    return {
      width: el.style.width || (has(frames.wide) ? '100%' : has(frames.autoWidth) ? 'auto' : ''),
      height: el.style.height || (has(frames.tall) ? '100%' : ''),
      aspect: has(frames.square) ? 1 : ratio(el.style.aspectRatio),
    };
  };

  // every fit fills the frame the caller gives: the box carries the frame, the picture is the box
  it.each<[string, LoadImageOptions, { width: string; height: string; aspect: number | null }]>([
    ['width and height', { width: 90, height: 120 }, { width: '90px', height: '120px', aspect: null }],
    ['an aspect ratio at the width available', { aspect: 0.91 }, { width: '100%', height: '', aspect: 0.91 }],
    ['a square at the width available', { aspect: 1 }, { width: '100%', height: '', aspect: 1 }],
    ['an aspect ratio at a width', { width: 120, aspect: 4 / 3 }, { width: '120px', height: '', aspect: 4 / 3 }],
    ["nothing: the parent's box", {}, { width: '100%', height: '100%', aspect: null }],
  ])('%s, for each fit', (_, frame, expected) => {
    // Soft checks with the fit as message let the loop go on after a mismatch and name each fit
    // that broke.
    for (const fit of ['cover', 'contain', 'fill', 'none', 'scaleDown'] as const) {
      const { container, unmount } = render(ImageUtil.loadImage('https://cdn.example.com/frame.webp', { ...frame, fit }));
      expect.soft(frameOf(box(container)), fit).toEqual(expected);
      const img = container.querySelector('img')!;
      // the picture takes its size from the frame (the stylesheet's 100 %), never its own
      expect.soft([img.style.width, img.style.height], fit).toEqual(['', '']);
      expect.soft(img.parentElement, fit).toBe(box(container));
      unmount();
    }
  });

  // The frame must not change between states, or the content around it would jump when a picture
  // arrives or fails.
  it('keeps the same frame while loading, once loaded and when broken', () => {
    const { container } = render(ImageUtil.loadImage('https://cdn.example.com/kept.webp', { width: 90, height: 120 }));
    const seen = [frameOf(box(container))];
    // `void` drops the boolean that `fireEvent` returns, since `act` expects a callback that
    // returns nothing or a promise.
    act(() => void fireEvent.load(container.querySelector('img')!));
    seen.push(frameOf(box(container)));
    const broken = render(ImageUtil.loadImage('https://cdn.example.com/b.webp', { width: 90, height: 120 })).container;
    act(() => void fireEvent.error(broken.querySelector('img')!));
    seen.push(frameOf(box(broken)));
    // Equal frames give equal JSON, so a set of one entry means that all three states had the same
    // frame.
    expect(new Set(seen.map((f) => JSON.stringify(f))).size).toBe(1);
  });

  it('gives a picture of its own shape the square of its placeholder until it comes in', () => {
    const { container } = render(ImageUtil.loadImage('https://cdn.example.com/wide.webp', { fit: 'fitWidth' }));
    expect(frameOf(box(container))).toEqual({ width: '100%', height: '', aspect: 1 });
    act(() => void fireEvent.load(container.querySelector('img')!));
    // Once loaded the ratio is gone and the height comes from the picture. This is the one fit
    // here whose frame changes on load.
    expect(frameOf(box(container))).toEqual({ width: '100%', height: '', aspect: null });
  });

  // the size classes were once looked up by names the stylesheet's loader had renamed: none applied
  it.each([
    ['cover', frames.sizeCover],
    ['contain', frames.sizeContain],
    ['scaleDown', frames.sizeContain],
    ['fill', frames.sizeFill],
  ] as const)("draws the placeholder in the picture's fit: %s", (fit, size) => {
    // Guards the table itself: a class name missing from the stylesheet would be undefined, and
    // the check below would then say nothing useful.
    expect(size).toBeTruthy();
    const { container } = render(ImageUtil.loadImage('https://cdn.example.com/fit.webp', { fit, width: 50, height: 50 }));
    expect(box(container).classList.contains(size!)).toBe(true);
  });

  it('sets no source for a placeholder: a frame with nothing to load has no picture at all', () => {
    const { container } = render(ImageUtil.loadImage('', { width: 50, height: 50 }));
    expect(container.querySelectorAll('img')).toHaveLength(0);
    // The placeholder is named on the frame and drawn as its background, so it can be checked even
    // though there is no `img`.
    expect(box(container).dataset['placeholder']).toBe('res/img_holder.webp');
  });
});
