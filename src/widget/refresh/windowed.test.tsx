// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedList } from './paged_list';
import { PagedLoader, type PageReply } from './paged_loader';
import { masonryColumns } from '../masonry_columns';
import { Windowed, WINDOW_MARGIN } from './windowed';

/** Stands in for the browser's observer: the test says which chunk is near the screen and how tall it is. */
class FakeObserver {
  /**
   * Holds the observers still at work: the constructor adds one and `disconnect` takes it out, so
   * `report` reaches no observer that has been let go.
   */
  static all: FakeObserver[] = [];
  readonly targets: Element[] = [];
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  unobserve(el: Element) {
    this.targets.splice(this.targets.indexOf(el), 1);
  }
  disconnect() {
    // Builds a new array instead of cutting the old one, so a loop in `report` that is under way
    // goes on over its own list undisturbed.
    FakeObserver.all = FakeObserver.all.filter((o) => o !== this);
  }
  /** `at`: where the chunk's box is, beside the scroller (a box the test's document lays out at 0, 0, 0, 0). */
  static report(chunk: string, near: boolean, height = 0, at?: { top: number; bottom: number }) {
    for (const o of FakeObserver.all) {
      const el = o.targets.find((t) => t.getAttribute('data-chunk') === chunk);
      if (!el) continue;
      // The cast lets the entry carry just the few fields given here. With the default height of
      // 0, a report of "not near" parks nothing: the chunk takes 0 for a hidden page and stays
      // drawn.
      const entry = { isIntersecting: near, boundingClientRect: { height, ...at }, target: el } as unknown as IntersectionObserverEntry;
      // Runs in the caller's own turn with a single entry, so whatever the chunk commits
      // synchronously is in the document once `report` returns.
      o.callback([entry], o as unknown as IntersectionObserver);
    }
  }
}

beforeEach(() => {
  FakeObserver.all = [];
  // Has to be in place before a list is rendered: a chunk looks for the global in its effect and
  // goes unwatched when there is none.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => {
  // Unmounting makes each chunk leave its shared observer, and the last to leave drops it from the
  // module's map. Otherwise a later test with the same root, such as null, would be handed this
  // test's observer.
  cleanup();
  vi.unstubAllGlobals();
});

const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => `r${from + i}`);

function list(replies: PageReply<string>[], renderItem = (s: string) => <p>{s}</p>) {
  // Refresh and load-more take their replies from the same queue in order; once it is empty, a
  // fetch succeeds with no records.
  const loader = new PagedLoader<string>({ fetch: async () => replies.shift() ?? { ok: true, records: [], pages: 9 } });
  // no footer: the test asks for each further page itself
  const view = render(<PagedList loader={loader} itemKey={(s) => s} renderItem={renderItem} footer={null} />);
  const chunk = (name: string) => view.container.querySelector<HTMLElement>(`[data-chunk="${name}"]`)!;
  // A parked chunk has no paragraphs, so its records are missing here while its box is still found
  // by `chunk`.
  const shown = () => [...view.container.querySelectorAll('p')].map((p) => p.textContent);
  return { loader, chunk, shown };
}

describe('Windowed', () => {
  it('watches the scroller with a margin of a screen and a half', async () => {
    const { loader, chunk } = list([{ ok: true, records: page(0, 10), pages: 3 }]);
    await act(() => loader.refresh());
    expect(FakeObserver.all[0]?.options.rootMargin).toBe(WINDOW_MARGIN);
    expect(WINDOW_MARGIN).toBe('150% 0px');
    expect(chunk('0').children).toHaveLength(10);
  });

  it('keeps the room of a chunk far off screen across a load-more and a refresh, so the scroll stays put', async () => {
    const { loader, chunk, shown } = list([
      { ok: true, records: page(0, 20), pages: 3 },
      { ok: true, records: page(20, 20), pages: 3 },
      { ok: true, records: page(100, 20), pages: 3 },
    ]);
    await act(() => loader.refresh());
    // Twenty records make chunks "0" and "10", named by their first index. Parking the first keeps
    // its 480px and takes r0 to r9 out.
    act(() => FakeObserver.report('0', false, 480));
    expect(chunk('0').style.height).toBe('480px');
    expect(shown()).toEqual(page(10, 10));

    await act(() => loader.loadMore());
    expect(chunk('0').style.height).toBe('480px');
    expect(shown()).toEqual(page(10, 30));

    // page 1 again, other records of the same count: the room above stays as it was
    await act(() => loader.refresh());
    // Chunks are keyed by position, so the parked state outlives the change of records: ten were
    // held and ten are there now, and only r110 to r119 are drawn.
    expect(chunk('0').style.height).toBe('480px');
    expect(shown()).toEqual(page(110, 10));
  });

  it('draws a chunk again when its items changed in number while it was away', async () => {
    const { loader, chunk, shown } = list([
      { ok: true, records: page(0, 15), pages: 3 },
      { ok: true, records: page(15, 10), pages: 3 },
    ]);
    await act(() => loader.refresh());
    // Chunk "10" holds five of the fifteen records when it is parked. The next page fills it to
    // ten, and as 5 is not 10 the kept height no longer applies.
    act(() => FakeObserver.report('10', false, 240));
    expect(shown()).toEqual(page(0, 10));
    await act(() => loader.loadMore());
    expect(chunk('10').style.height).toBe('');
    expect(shown()).toEqual(page(0, 25));
    // coming near later, it stays whole: nothing drawn goes back to waiting
    act(() => FakeObserver.report('10', true));
    expect(shown()).toEqual(page(0, 25));
  });

  it('watches every chunk with one observer and takes the last of the reports that came together for one', async () => {
    const { loader, shown } = list([{ ok: true, records: page(0, 30), pages: 1 }]);
    await act(() => loader.refresh());
    // the chunks of one scroller share one observer
    expect(FakeObserver.all.filter((o) => o.options.rootMargin === WINDOW_MARGIN)).toHaveLength(1);
    const o = FakeObserver.all[0]!;
    const el = (name: string) => o.targets.find((t) => t.getAttribute('data-chunk') === name)!;
    const at = (name: string, near: boolean, height = 0) =>
      ({
        isIntersecting: near,
        boundingClientRect: { height, top: 0, bottom: 0 },
        target: el(name),
      }) as unknown as IntersectionObserverEntry;
    // chunk 10 went away and came back before the report; chunk 20 went away
    act(() => o.callback([at('10', false, 400), at('20', false, 400), at('10', true)], o as unknown as IntersectionObserver));
    // Chunk "10" has two entries and its later one, near, counts; chunk "20" has only its leaving.
    // So r0 to r19 are drawn and r20 to r29 are away.
    expect(shown()).toEqual(page(0, 20));
  });

  it("draws a chunk back from far off whole, in the observer's own task, every time it comes back", async () => {
    const { loader, shown } = list([{ ok: true, records: page(0, 20), pages: 1 }]);
    await act(() => loader.refresh());
    // The second round shows that a chunk drawn back can be parked and brought back again.
    for (let round = 0; round < 2; round++) {
      act(() => FakeObserver.report('10', false, 400));
      expect(shown()).toEqual(page(0, 10));
      // outside act: nothing would flush a scheduled render here
      FakeObserver.report('10', true);
      expect(shown()).toEqual(page(0, 20));
    }
  });

  it('draws its items again whenever the list draws its chunks, a record patched in place included', () => {
    const rec = { label: 'before' };
    // Made once, outside `view`, so the key function is the only prop that differs between the two
    // draws. The record is the same object, and comparing items by identity could not tell that
    // its label changed.
    const renderItem = (r: { label: string }) => <p>{r.label}</p>;
    // a new key function at each draw, as a page that writes it inline: its chunks draw again
    const view = () => <Windowed items={[rec]} itemKey={() => 'r'} renderItem={renderItem} />;
    const { container, rerender } = render(view());
    rec.label = 'after';
    rerender(view());
    expect(container.querySelector('p')?.textContent).toBe('after');
  });

  it('lays two columns out by weight, each windowed on its own, items keeping their places as more come', () => {
    const items = ['tall', 'a', 'b', 'c', 'd'];
    const weight = (s: string) => (s === 'tall' ? 3 : 1);
    // "tall" weighs 3, so a, b and c fill the other column up to 3; at that tie d goes to the
    // first.
    expect(masonryColumns(items, weight)).toEqual([
      ['tall', 'd'],
      ['a', 'b', 'c'],
    ]);
    expect(masonryColumns([...items, 'e', 'f'], weight)).toEqual([
      ['tall', 'd', 'f'],
      ['a', 'b', 'c', 'e'],
    ]);
    const { container } = render(
      <Windowed
        items={items}
        itemKey={(s) => s}
        renderItem={(s) => <p>{s}</p>}

        columns={2}
        chunkSize={2}
        itemWeight={weight}
      />,
    );
    // In a grid a name is the column and the chunk's place within it, not an item index. With two
    // items a chunk, a, b and c split into "1:0" and "1:1".
    const chunks = [...container.querySelectorAll('[data-chunk]')].map((c) => [c.getAttribute('data-chunk'), c.textContent]);
    expect(chunks).toEqual([
      ['0:0', 'talld'],
      ['1:0', 'ab'],
      ['1:1', 'c'],
    ]);
  });
});
