// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeyboardBar } from './my_custom_bar_widget';

// Follows KeyboardBar through one focus cycle: absent at first, shown once the textarea is
// focused, gone again after × blurs it. Editor gives the same ref to the textarea and to the bar,
// which is how the bar both hears the focus events and knows what to blur.
afterEach(cleanup);

function Editor() {
  const field = useRef<HTMLTextAreaElement | null>(null);
  return (
    <div data-page="Editor">
      <textarea ref={field} aria-label="正文" />
      <KeyboardBar focusNode={field} />
    </div>
  );
}

describe('KeyboardBar', () => {
  it('shows while the field has the focus; × takes the focus and keeps the text and the page', () => {
    render(<Editor />);
    const field = screen.getByLabelText<HTMLTextAreaElement>('正文');
    expect(document.querySelector('[data-keyboard-bar]')).toBeNull();
    // act flushes the state update made by the native focus listener, so the bar is rendered
    // before its × is looked up.
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '今晚的本很好玩' } });
    const close = screen.getByLabelText('关闭键盘');
    // the press itself must not move the focus, or the bar would vanish before the tap
    expect(fireEvent.pointerDown(close)).toBe(false);
    act(() => {
      fireEvent.click(close);
    });
    expect(document.activeElement).not.toBe(field);
    expect(field.value).toBe('今晚的本很好玩');
    expect(document.querySelector('[data-keyboard-bar]')).toBeNull();
    expect(document.querySelector('[data-page="Editor"]')).toBeTruthy();
  });
});
