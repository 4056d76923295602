/**
 * Chunks of views that open later, fetched once the tab host has drawn and the
 * app is idle, so their first open does not wait for the network: the HTML
 * renderer (agreements, web page view, listing and post bodies), the post
 * editor, the gallery, the pages of the home tab's busiest tiles (the
 * used-vehicle lists and details, the shop) and the post detail (the circle
 * tab's and the home tab's posts), whose first open would otherwise wait for
 * their chunk. `__prefetchImport` fetches a chunk and defines its
 * modules without running them. The HTML renderer's modules and those pages
 * then run in later idle slices, one each: run at the tap, they
 * would make the first open one long task (≈95 ms for the renderer, ≈40 ms
 * for the used-vehicle pages on a slow phone); run at idle, they land on no
 * open page's first frames.
 */
import { preloadPages } from '../core/navigation/navigation';
// Not HtmlBody: it would bring the HTML text helpers into the first load.
import { loadHtmlRenderer } from '../widgets/htmlRendererCode';

const offline = () => {
  // Offline: it loads again on first use.
};

export function prefetchWhenIdle(): () => void {
  return inIdleSlices([
    () => {
      __prefetchImport('../widgets/HtmlRenderer');
      __prefetchImport('../circle/CirclePagePost');
      __prefetchImport('./pages/FillImage');
      __prefetchImport('../used/pages');
      __prefetchImport('../shop/pages');
      __prefetchImport('../circle/pages');
    },
    () => loadHtmlRenderer().catch(offline),
    () => preloadPages(['SecondHandFrontPage', 'SecondHandBodyworkPage', 'SecondHandFrontDetailPage', 'SecondHandBodyworkDetailPage']),
    () => preloadPages(['GoodsPage', 'GoodsPageDetailPage']),
    () => preloadPages(['CirclePageDetail']),
  ]);
}

/** Runs each step in an idle slice of its own, one after the other; returns a cancel. */
function inIdleSlices(steps: readonly (() => void)[]): () => void {
  let cancel = () => {};
  const from = (index: number) => {
    if (index >= steps.length) return;
    cancel = whenIdle(() => {
      steps[index]();
      from(index + 1);
    });
  };
  from(0);
  return () => cancel();
}

type IdleGlobal = {
  requestIdleCallback?: (work: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `work` when the page is idle (at the latest after 3 s); returns a cancel. */
function whenIdle(work: () => void): () => void {
  const idle = globalThis as IdleGlobal;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const id = idle.requestIdleCallback(work, { timeout: 3000 });
    return () => idle.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(work, 1500);
  return () => clearTimeout(timer);
}
