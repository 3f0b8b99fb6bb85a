// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../test/fake_clock';
import { WebMediaPicker } from './media_picker';

afterEach(() => {
  FakeClock.uninstall();
  document.body.innerHTML = '';
});

/** Plays the system chooser: `choose` runs once the input is clicked and gets the input. */
function chooser(choose: (input: HTMLInputElement) => void) {
  // Returned at once but filled later, on each click, so a test reads it after the pick has
  // settled.
  const opened: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    // The answer waits for a microtask, so it arrives after `click()` has returned, as with a real
    // chooser.
    queueMicrotask(() => choose(this));
  });
  return opened;
}

function pick(input: HTMLInputElement, files: File[]): void {
  // An own property shadows the prototype's `files` accessor. A plain array will do, because the
  // picker reads it through `Array.from`.
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

const jpg = (name: string) => new File([new Uint8Array(10)], name, { type: 'image/jpeg' });

describe('WebMediaPicker', () => {
  it('opens an image chooser for the album and hands back at most `max` images', async () => {
    const opened = chooser((input) => pick(input, [jpg('a.jpg'), jpg('b.jpg'), jpg('c.jpg')]));
    // The limit of 2 makes the input `multiple`, which sets no upper count: all three files come
    // back and the picker cuts the list itself.
    const files = await new WebMediaPicker().pickImages({ max: 2 });
    expect(files.map((f) => [f.name, f.type, f.size])).toEqual([
      ['a.jpg', 'image/jpeg', 10],
      ['b.jpg', 'image/jpeg', 10],
    ]);
    expect(files[0]?.blob).toBeInstanceOf(File);
    const input = opened[0]!;
    expect([input.type, input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['file', 'image/*', true, false]);
    // The hidden input is removed before the promise resolves, so no element stays behind in the
    // page.
    expect(input.isConnected).toBe(false);
  });

  it('opens the camera for a photo', async () => {
    const opened = chooser((input) => pick(input, [jpg('cam.jpg')]));
    expect((await new WebMediaPicker().takePhoto())?.name).toBe('cam.jpg');
    expect(opened[0]?.getAttribute('capture')).toBe('environment');
    expect(opened[0]?.multiple).toBe(false);
  });

  it('drops files that are not images', async () => {
    chooser((input) => pick(input, [new File(['x'], 'notes.pdf', { type: 'application/pdf' }), jpg('a.jpg')]));
    // The PDF is filtered out by its type before the list is cut to `max`, so it uses up no place.
    expect((await new WebMediaPicker().pickImages({ max: 9 })).map((f) => f.name)).toEqual(['a.jpg']);
  });

  it('ends with nothing when the chooser is cancelled', async () => {
    // No files were set on the input, so the shared finishing step resolves with an empty list.
    chooser((input) => input.dispatchEvent(new Event('cancel')));
    expect(await new WebMediaPicker().pickImages()).toEqual([]);
  });

  it('ends with nothing when the window gets its focus back and no file came', async () => {
    const clock = FakeClock.install();
    chooser(() => window.dispatchEvent(new Event('focus')));
    const result = new WebMediaPicker().takePhoto();
    // These turns let the queued chooser callback fire the focus event, which starts the cancel
    // timer. Advancing the clock before that would find no timer, and the result would stay
    // pending.
    await Promise.resolve();
    await Promise.resolve();
    // Exactly the picker's cancel delay; a shorter step would leave the promise open.
    clock.advance(500);
    expect(await result).toBeNull();
  });

  it('keeps a pick whose change event comes just after the focus', async () => {
    const clock = FakeClock.install();
    chooser((input) => {
      window.dispatchEvent(new Event('focus'));
      // At 100 of 500 ms the cancel check is still pending, so the change event finishes first and
      // clears the timer.
      clock.advance(100);
      pick(input, [jpg('late.jpg')]);
    });
    expect((await new WebMediaPicker().takePhoto())?.name).toBe('late.jpg');
  });
});
