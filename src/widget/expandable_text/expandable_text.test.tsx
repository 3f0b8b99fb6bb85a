// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpandableText } from './expandable_text';

// The test DOM has no line boxes: the view measures with the fake layout, 10 wide.
vi.mock('./dom_text_layout', async () => {
  // Vitest hoists the mock above the imports, so the fake has to be loaded inside the factory.
  const { FakeTextLayout } = await import('./fake_text_layout');
  return {
    DomTextLayout: class extends FakeTextLayout {
      /**
       * The measuring nodes passed as a second argument are ignored, and lines wrap at 10 whatever
       * width the component read.
       */
      constructor(text: string) {
        super(text, 10);
      }
    },
  };
});

// A text measures in the task after the commit that mounted it.
async function laidOut(): Promise<void> {
  // The measurement arrives as a MessageChannel task and sets state, so act has to stay open
  // across a real timer for the fold to be drawn.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

async function renderLaidOut(ui: Parameters<typeof render>[0]) {
  const view = render(ui);
  await laidOut();
  return view;
}

// The component ignores a width that is not above 0, so without this rectangle no text would be
// measured. Setting it before each test also undoes a width changed by another test.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ width: 10, height: 10 }));
});
// Unmounting stops the watching, but the module's remembered place widths and folds outlive it and
// carry over into later tests.
afterEach(cleanup);

function shown(container: HTMLElement): string {
  return container.firstElementChild?.firstElementChild?.textContent ?? '';
}

describe('ExpandableText', () => {
  it('shows a text of exactly maxLines lines plainly', async () => {
    const text = 'a'.repeat(20);
    const { container } = await renderLaidOut(<ExpandableText text={text} maxLines={2} />);
    expect(shown(container)).toBe(text);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('folds, unfolds and folds again', async () => {
    const text = 'a'.repeat(10) + 'bbb\ncccc';
    const onCard = vi.fn();
    const { container } = await renderLaidOut(
      <div onClick={onCard}>
        <ExpandableText text={text} maxLines={2} />
      </div>,
    );
    const view = container.firstElementChild as HTMLElement;
    expect(shown(view)).toBe('a'.repeat(10) + 'bbb…全文');
    fireEvent.click(screen.getByRole('button', { name: '全文' }));
    // "cccc" is 4 wide: with 1.5 × " 收起" it no longer fits in 10, so the link breaks.
    expect(shown(view)).toBe(`${text}\n 收起`);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    // Folding again only flips the expanded state; the fold worked out earlier is reused.
    expect(shown(view)).toBe('a'.repeat(10) + 'bbb…全文');
    expect(onCard).not.toHaveBeenCalled();
  });

  it('keeps the unfolded state and measures again when the text changes', async () => {
    const { container, rerender } = await renderLaidOut(<ExpandableText text={'a'.repeat(25)} maxLines={2} />);
    fireEvent.click(screen.getByRole('button', { name: '全文' }));
    rerender(<ExpandableText text={'b'.repeat(21)} maxLines={2} />);
    await laidOut();
    // The 21st b stands alone on the last line, and 1 + 1.5 × 5 = 8.5 fits in 10, so the link
    // stays on that line.
    expect(shown(container)).toBe(`${'b'.repeat(21)} 收起`);
  });

  it('reads no layout while it mounts: a list mounting cards ahead of the view would lay them out', async () => {
    const read = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    read.mockClear();
    // A plain render returns once the layout effects have run, so a read made inside them would
    // already be counted.
    const { container } = render(<ExpandableText text={'a'.repeat(25)} maxLines={2} />);
    expect(read).not.toHaveBeenCalled();
    await laidOut();
    expect(shown(container)).toBe('a'.repeat(13) + '…全文');
  });

  it('reads the width once for the texts of one place, and again after the window resizes', async () => {
    // A resize empties the remembered place widths, so the first text below has to read its own.
    window.dispatchEvent(new Event('resize'));
    const read = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    const list = (texts: string[]) => (
      <div className="list">
        {texts.map((t) => (
          <ExpandableText key={t} text={t} maxLines={2} />
        ))}
      </div>
    );
    const { container, rerender } = await renderLaidOut(list(['a'.repeat(25)]));
    expect(read).toHaveBeenCalled();
    read.mockClear();
    const more = ['a'.repeat(25), 'b'.repeat(25), 'c'.repeat(21)];
    // The first text keeps its key and stays mounted; the two new ones find the width 10 stored
    // for their place.
    rerender(list(more));
    await laidOut();
    expect(read).not.toHaveBeenCalled();
    const folds = [...container.querySelectorAll('.list > div')].map((d) => d.firstElementChild?.textContent);
    expect(folds).toEqual(['a'.repeat(13) + '…全文', 'b'.repeat(13) + '…全文', 'c'.repeat(13) + '…全文']);
    window.dispatchEvent(new Event('resize'));
    rerender(list([...more, 'd'.repeat(25)]));
    await laidOut();
    expect(read).toHaveBeenCalled();
  });

  it('draws a text mounted again at its width folded at once, measuring nothing', async () => {
    window.dispatchEvent(new Event('resize'));
    const text = 'e'.repeat(24);
    const card = () => (
      <div className="again">
        <ExpandableText text={text} maxLines={2} />
      </div>
    );
    const first = await renderLaidOut(card());
    expect(first.container.textContent).toBe('e'.repeat(13) + '…全文');
    first.unmount();
    // a list's chunk coming back: the second mount is folded in its first commit
    const read = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    read.mockClear();
    // The initial state comes from the remembered fold, and the effect queues no measurement
    // because the place's width still equals the one stored with that fold.
    const { container } = render(card());
    expect(container.textContent).toBe('e'.repeat(13) + '…全文');
    await laidOut();
    expect(read).not.toHaveBeenCalled();
    expect(container.textContent).toBe('e'.repeat(13) + '…全文');
    // at another width it measures again
    window.dispatchEvent(new Event('resize'));
    // The fake still wraps at 10, so the fold would come out the same; the read itself is what
    // shows a new measurement.
    read.mockReturnValue(DOMRect.fromRect({ width: 20, height: 10 }));
    await renderLaidOut(card());
    expect(read).toHaveBeenCalled();
  });
});
