/*
 * Checks when RefreshList asks for the next page, and that a fixed row height lets it draw rows it
 * never measured. No real layout happens in these tests, so `screenOf` plays the phone: it sends
 * the list its height, its content height and scroll positions. `Paged` feeds the list from
 * scripted replies, and the page numbers requested are compared with those expected. The steps run
 * one at a time with a wait after each, so a reply has arrived before the next step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush } from '../../test/flush';
import { renderWithProviders } from '../../test/render';
import { AppText } from '../ui/AppText';
import { RefreshList } from './RefreshList';
import { usePagedList, type Page } from './usePagedList';

function Paged({ fetchPage }: { fetchPage: (page: number) => Promise<Page<string>> }) {
  const list = usePagedList((page) => fetchPage(page));
  return <RefreshList list={list} testID="list" renderItem={({ item }) => <AppText>{item}</AppText>} />;
}

const FULL = ['a', 'b', 'c'];
// More may follow while the rows held are a multiple of 3 (the shop's and the circle's rule).
const byCount = (held: number) => held % 3 === 0;

/**
 * What the list is told by the screen: its height, its content's height, and
 * scrolls. The list works out from these when its end is in view, as on a phone.
 */
function screenOf() {
  // Shared by the methods below, so a scroll event carries the heights set last. Call `layout` and
  // `content` before `scroll`: with a visible height of 0 the list does not count as being at its
  // end.
  const metrics = { visible: 0, content: 0, y: 0 };
  const host = () => screen.getByTestId('list');
  const scrollEvent = () => ({
    nativeEvent: {
      contentOffset: { x: 0, y: metrics.y },
      contentSize: { width: 390, height: metrics.content },
      layoutMeasurement: { width: 390, height: metrics.visible },
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  });
  return {
    layout(visible: number) {
      metrics.visible = visible;
      fireEvent(host(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: visible } } });
    },
    content(height: number) {
      metrics.content = height;
      // Keeps the position within the new content, as a phone would: at y 1200 with 800 visible,
      // shrinking the content to 300 gives 0. No scroll event is sent for it, so the list still
      // remembers the old position.
      metrics.y = Math.min(metrics.y, Math.max(0, height - metrics.visible));
      fireEvent(host(), 'contentSizeChange', 390, height);
    },
    scroll(y: number) {
      metrics.y = y;
      fireEvent.scroll(host(), scrollEvent());
    },
    /** The user drags to the end of the content. */
    pull() {
      // Scrolling back first makes the list ready for another pull, since after one it ignores
      // further movement within the end. With 2000 of content and 800 visible, the next line then
      // goes to 1200.
      this.scroll(0);
      this.scroll(Math.max(0, metrics.content - metrics.visible));
    },
  };
}

type Step = (view: ReturnType<typeof screenOf>) => void;

/** Replies, then the list's own batch timer (it works out which rows to draw in steps). */
async function settle() {
  await flush();
  // Uses a real timer, as this file does not turn on fake ones.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
}

describe('RefreshList load-more', () => {
  // With a height of 800, the end zone is the last 240 (0.3 × 800), so content of 2000 asks from y
  // 960 on. In the last case 1100 asks for page 2, which comes back empty; 1150 and 1200 are in
  // the same zone with the same row count, so they ask nothing. The pull goes back to 0 and then
  // to 1200, which asks for page 3.
  it.each<{ name: string; pages: (Page<string> | Error)[]; steps: Step[]; asked: number[] }>([
    {
      name: 'a short list that was never pulled asks for no further page',
      pages: [{ rows: FULL, hasMore: byCount }],
      steps: [(v) => v.layout(800), (v) => v.content(300)],
      asked: [1],
    },
    {
      name: 'a list hidden under another page (its layout going to nothing) asks for no further page',
      pages: [{ rows: FULL, hasMore: byCount }],
      steps: [(v) => v.layout(800), (v) => v.content(2000), (v) => v.layout(0), (v) => v.content(0)],
      asked: [1],
    },
    {
      name: 'a failed page is asked again on the next pull, not when its footer appears',
      pages: [{ rows: FULL, hasMore: byCount }, new Error('offline'), { rows: FULL, hasMore: byCount }],
      steps: [(v) => v.layout(800), (v) => v.content(2000), (v) => v.pull(), (v) => v.content(2044), (v) => v.pull()],
      asked: [1, 2, 2],
    },
    {
      name: 'after an empty page the next page waits for a new pull',
      pages: [{ rows: FULL, hasMore: byCount }, { rows: FULL, hasMore: byCount }, { rows: [], hasMore: byCount }],
      steps: [
        (v) => v.layout(800),
        (v) => v.content(2000),
        (v) => v.pull(),
        (v) => v.content(3000),
        (v) => v.pull(),
        // The footer shows while page 3 loads, then goes: the content grows and shrinks back.
        (v) => v.content(3044),
        (v) => v.content(3000),
      ],
      asked: [1, 2, 3],
    },
    {
      name: 'a jump straight to the new end after new rows came is a new pull',
      pages: [{ rows: FULL, hasMore: byCount }, { rows: FULL, hasMore: byCount }, { rows: FULL, hasMore: byCount }],
      steps: [(v) => v.layout(800), (v) => v.content(2000), (v) => v.scroll(1200), (v) => v.content(3000), (v) => v.scroll(2200)],
      asked: [1, 2, 3],
    },
    {
      name: 'scrolling within the end asks once; a new pull after scrolling back asks again',
      pages: [{ rows: FULL, hasMore: byCount }, { rows: [], hasMore: byCount }, { rows: FULL, hasMore: byCount }],
      steps: [(v) => v.layout(800), (v) => v.content(2000), (v) => v.scroll(1100), (v) => v.scroll(1150), (v) => v.scroll(1200), (v) => v.pull()],
      asked: [1, 2, 3],
    },
  ])('$name', async ({ pages, steps, asked }) => {
    // Copied because the replies are taken off the front, which would otherwise empty the table's
    // own array.
    const queue = [...pages];
    const fetchPage = jest.fn(async (_page: number): Promise<Page<string>> => {
      // When the script runs out, an empty last page is returned, so a request too many fails the
      // comparison of page numbers below and not the fetch itself.
      const next = queue.shift() ?? { rows: [], hasMore: false };
      if (next instanceof Error) throw next;
      return next;
    });
    renderWithProviders(<Paged fetchPage={fetchPage} />);
    // Page 1 is requested on mount; it must have arrived before the steps, as they describe a list
    // that already holds rows.
    await settle();
    const view = screenOf();
    for (const step of steps) {
      await act(async () => step(view));
      await settle();
    }
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual(asked);
  });
});

describe('RefreshList with rows of one height', () => {
  const ROWS = Array.from({ length: 100 }, (_, i) => `row-${i}`);

  function Fixed({ rowHeight }: { rowHeight?: number }) {
    // `hasMore: false` keeps load-more out of these tests; the 100 rows come at once.
    const list = usePagedList(async () => ({ rows: ROWS, hasMore: false }));
    return <RefreshList list={list} testID="list" rowHeight={rowHeight} renderItem={({ item }) => <AppText>{item}</AppText>} />;
  }

  it.each([
    { name: 'draws the rows scrolled to without having measured any', rowHeight: 100, drawn: true },
    { name: 'without a row height knows nothing of unmeasured rows', rowHeight: undefined, drawn: false },
  ])('$name', async ({ rowHeight, drawn }) => {
    renderWithProviders(<Fixed rowHeight={rowHeight} />);
    await settle();
    const view = screenOf();
    await act(async () => view.layout(800));
    // 100 rows of 100 each, the height the list would really have.
    await act(async () => view.content(10_000));
    // Row 60 starts at 60 × 100 = 6000, so it should be at the top of the view. The jump skips the
    // rows between, which were never drawn or measured.
    await act(async () => view.scroll(6000));
    await settle();
    // A second wait, because the list may need more than one batch to reach the rows scrolled to.
    await settle();
    // The case without a row height is the control: there row 60 stays undrawn, which shows that
    // the first case passes because of `rowHeight`.
    expect(screen.queryByText('row-60') !== null).toBe(drawn);
  });
});
