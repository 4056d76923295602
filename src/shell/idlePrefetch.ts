/**
 * Chunks of views that open later, fetched once the tab host has drawn and the
 * app is idle, so their first open does not wait for the network: the HTML
 * renderer (agreements, web page view, listing and post bodies), the post
 * editor, the gallery, and the pages of the home tab's busiest tiles (the
 * used-vehicle lists and details, the shop), whose first open would otherwise
 * wait for their chunk. `__prefetchImport` fetches a chunk and defines its
 * modules without running them; they run on their first open, except the
 * HTML renderer's, which run in a later idle slice.
 */
// Not HtmlBody: it would bring the HTML text helpers into the first load.
import { loadHtmlRenderer } from '../widgets/htmlRendererCode';

export function prefetchWhenIdle(): () => void {
  let cancelRun = () => {};
  const cancelFetch = whenIdle(() => {
    __prefetchImport('../widgets/HtmlRenderer');
    __prefetchImport('../circle/CirclePagePost');
    __prefetchImport('./pages/FillImage');
    __prefetchImport('../used/pages');
    __prefetchImport('../shop/pages');
    // The renderer's modules take one long task to run (≈95 ms on a slow
    // phone); run in a later idle slice, it lands on no open page's first frames.
    cancelRun = whenIdle(() => {
      loadHtmlRenderer().catch(() => {
        // Offline: it loads again on first use.
      });
    });
  });
  return () => {
    cancelFetch();
    cancelRun();
  };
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
