/*
 * Checks the route table against the code it points to. One test loads the lazily registered
 * pages; the other opens chosen pages from a probe route and counts their requests on a fake
 * server. Together they show that a page's first data is requested by the push itself and reused
 * by the page when it draws.
 */
import { act } from '@testing-library/react-native';

import type { LazyView } from '../core/navigation/lazyPage';
import { push } from '../core/navigation/navigation';
import type { RouteName } from '../core/navigation/routes';
import { installFakeServer, type FakeServer } from '../test/fakeServer';
import { settleFrames } from '../test/flush';
import { Probe, renderNavigator, resetApp } from '../test/render';
import { screens } from './screens';

describe('the screen table', () => {
  it('every lazily registered page loads to a component', async () => {
    const lazy = Object.values(screens).filter((entry) => 'preload' in entry.component);
    // An empty list would let the load below pass without loading anything.
    expect(lazy.length).toBeGreaterThan(0);
    await Promise.all(lazy.map((entry) => (entry.component as LazyView<object>).preload()));
  });
});

describe('pages whose opening tap sends their first requests', () => {
  let server: FakeServer;
  beforeEach(() => {
    resetApp();
    server = installFakeServer();
  });
  afterEach(() => server.endStalled());

  // Each key is asked for at the tap and not again once the page has drawn.
  it.each<[RouteName, object | undefined, string[]]>([
    ['SecondHandFrontPage', undefined, ['usedcar_keyword']],
    ['SecondHandBodyworkPage', undefined, ['usedcar_keyword']],
    ['SecondHandFrontDetailPage', { listingId: 5 }, ['usedcar_detail']],
    ['SecondHandBodyworkDetailPage', { listingId: 6 }, ['usedcar_detail']],
    ['CirclePageDetail', { id: 7 }, ['circle_note_detail', 'circle_note_comment']],
    ['GoodsPage', undefined, ['banner_list', 'common_goodsClass']],
    ['GoodsPageDetailPage', { id: 8 }, ['goods_detail']],
  ])('%s', async (route, params, keys) => {
    // With the page's code already loaded, the push has no import to wait for.
    await (screens[route].component as LazyView<object>).preload();
    renderNavigator({ IndexPage: { component: Probe }, [route]: screens[route] }, 'IndexPage');
    act(() => {
      void (push as (name: RouteName, params?: object) => Promise<unknown>)(route, params);
      // Checked inside the synchronous act callback, before React flushes the new page, so a
      // request sent from the page's effects would come too late to count.
      expect(server.keys()).toEqual(keys);
    });
    await settleFrames();
    // A page that ignored the early request and sent its own would make a count 2.
    expect(keys.map((key) => server.sent(key).length)).toEqual(keys.map(() => 1));
  });
});
