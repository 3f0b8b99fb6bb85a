// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { WebVideoPlayer } from './web_video_player';

describe('WebVideoPlayer', () => {
  it('settles a load that is on its way as failed when the player is released', async () => {
    const p = new WebVideoPlayer('https://example.test/v.mp4');
    const load = p.initialise();
    // No media event has fired yet, so the release itself has to settle the promise through
    // `settleLoad`; otherwise the await below would hang.
    p.release();
    await expect(load).resolves.toBe(false);
    expect(p.initialised).toBe(false);
    await expect(p.initialise()).resolves.toBe(false);
  });

  it('a load that answers after the release stays failed', async () => {
    const p = new WebVideoPlayer('https://example.test/v.mp4');
    const load = p.initialise();
    p.release();
    // By now `finish` has cleared `settleLoad` and taken its own listeners off the element, so
    // this late event cannot turn the result to true.
    p.element.dispatchEvent(new Event('loadedmetadata'));
    await expect(load).resolves.toBe(false);
  });

  it('is ready once the metadata came', async () => {
    const p = new WebVideoPlayer('https://example.test/v.mp4');
    const load = p.initialise();
    p.element.dispatchEvent(new Event('loadedmetadata'));
    await expect(load).resolves.toBe(true);
    expect(p.initialised).toBe(true);
  });
});
