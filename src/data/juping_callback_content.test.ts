import { describe, expect, it } from 'vitest';
import { JupingCallbackContent } from './juping_callback_content';

describe('JupingCallbackContent', () => {
  it.each([
    [2, true],
    [1, false],
    [3, false],
    [null, false],
  ])('type %s asks the receiver to act: %s', (type, acts) => {
    const c = new JupingCallbackContent();
    c.type = type;
    c.content = '1';
    expect(c.asksToAct).toBe(acts);
  });

  it('starts with both fields null', () => {
    expect({ ...new JupingCallbackContent() }).toEqual({ type: null, content: null });
  });
});
