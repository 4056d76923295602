/*
 * Checks the tab host with its real tab pages: switching, the login gate and the double back press
 * that leaves the app. Each test mounts the host with start(), then taps tabs or sends a system
 * back. Bus events and index changes are written to one shared list, seen, so their order relative
 * to each other can be compared. The listeners are attached in beforeEach, after the app reset and
 * the new index model, because they belong to that model.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dispatchSystemBack } from '../core/platform/systemBack';
import { createCurrentIndex, currentIndexModel } from '../core/state/currentIndex';
import { dataS } from '../core/state/dataSingle';
import { bus } from '../core/state/eventBus';
import { installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { settleFrames } from '../test/flush';
import { fakeLogin, renderNavigator, resetApp } from '../test/render';
import { IndexPage } from './IndexPage';

// Counts the home tab's draws; it stays the real page.
let mockHomeDraws = 0;
// Jest lifts this call above the imports, so the factory fetches what it needs with requireActual
// and may touch an outer variable only because its name starts with "mock".
jest.mock('../home/HomePage', () => {
  const actual = jest.requireActual('../home/HomePage');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // This wrapper sits directly inside the host's memo and has no state, so the count rises when
    // the host draws the tab again, not when the home page updates itself.
    HomePage: (props: object) => {
      mockHomeDraws += 1;
      return createElement(actual.HomePage, props);
    },
  };
});

const FakeLogin = fakeLogin({ announce: true });

const EVENTS = ['login', 'changeCircle', 'changeMatch', 'changeMine'] as const;
let seen: string[];
let server: FakeServer;

/**
 * Zero is enough for replies and frames already due; start() repeats it because one round can set
 * off the next.
 */
const flush = () => settleFrames(0);

async function start() {
  renderNavigator({ IndexPage: { component: IndexPage }, LoginPage: { component: FakeLogin } }, 'IndexPage');
  // Let the tab pages' first loads answer and the navigator draw its first two frames.
  await flush();
  await flush();
  await flush();
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
// Tab pages have tab rows of their own: look among the host's four tabs only.
const HOST_TABS = ['主页', '圈子', '货源', '我的'];
/**
 * Undefined when none of the four is selected.
 */
const selectedTab = () => HOST_TABS.find((label) => screen.queryByRole('tab', { name: label, selected: true }));

beforeEach(() => {
  resetApp();
  createCurrentIndex(0);
  server = installFakeServer();
  server.on('user_detail', ok({ mobile: '13800000000' })).on('user_my', ok({ nickname: '老王' }));
  seen = [];
  for (const name of EVENTS) bus.on(name, () => seen.push(name));
  // Logged for every notification, including one for an index that was already current, as the
  // repeated "index:3" below shows.
  currentIndexModel().subscribe(() => seen.push(`index:${currentIndexModel().currentIndex}`));
});

// The home tab's lists lay out their rows on a timer after the test's last step.
afterEach(() => settleFrames(100));

describe('IndexPage tabs', () => {
  it('builds all four pages at once and keeps them when switching', async () => {
    dataS.token = 'tok';
    await start();
    // The counts after start() are the baseline: the same numbers after four switches prove that
    // no page was mounted a second time.
    expect(server.sent('common_noteCategory')).toHaveLength(1);
    expect(server.sent('preset_show')).toHaveLength(2);
    expect(server.sent('user_detail')).toHaveLength(1);
    for (const label of ['圈子', '货源', '主页', '圈子']) fireEvent.press(tab(label));
    await flush();
    expect(selectedTab()).toBe('圈子');
    // Switching neither rebuilds nor reloads a page.
    expect(server.sent('common_noteCategory')).toHaveLength(1);
    expect(server.sent('preset_show')).toHaveLength(2);
  });

  it('draws no tab page again for a tab switch or a page opened above the host', async () => {
    dataS.token = 'tok';
    await start();
    // Taken after start(), so the draws of the first mount do not count.
    const drawn = mockHomeDraws;
    for (const label of ['圈子', '我的']) fireEvent.press(tab(label));
    await flush();
    fireEvent.press(tab('主页'));
    fireEvent.press(tab('圈子'));
    await flush();
    // The login page above the host and back (without a token the gate opens it).
    dataS.token = null;
    fireEvent.press(tab('货源'));
    fireEvent.press(await screen.findByText('login-back'));
    await flush();
    expect(mockHomeDraws).toBe(drawn);
  });

  it('opens the home tab without a login', async () => {
    // Starts on the last tab so that going home is a real change; the entry this writes is cleared
    // on the next line.
    currentIndexModel().changeIndex(3);
    seen = [];
    await start();
    fireEvent.press(tab('主页'));
    expect(screen.queryByText('login-page')).toBeNull();
    expect(seen).toEqual(['index:0']);
  });

  it.each(['圈子', '货源', '我的'])('without a token, backing out of the login for %s changes nothing', async (label) => {
    await start();
    fireEvent.press(tab(label));
    fireEvent.press(await screen.findByText('login-back'));
    await flush();
    expect(selectedTab()).toBe('主页');
    // Backing out must not run the callback given to requireLogin, so neither "login" nor an index
    // change appears.
    expect(seen).toEqual([]);
  });

  it.each([
    { label: '圈子', index: 1 },
    { label: '货源', index: 2 },
    { label: '我的', index: 3 },
  ])('after a login asked for by $label, "login" comes again and then the tab', async ({ label, index }) => {
    await start();
    fireEvent.press(tab(label));
    fireEvent.press(await screen.findByText('login-ok'));
    await flush();
    // The host emits one "login" itself, on top of the one from the login. The tab's own event,
    // such as "changeCircle", is not sent on this path.
    expect(seen).toEqual(['login', 'login', `index:${index}`]);
    expect(selectedTab()).toBe(label);
  });

  // Only null counts as logged out, so the empty string must pass the gate exactly like a real
  // token.
  it.each([
    { token: 'tok', name: 'a token' },
    { token: '', name: 'an empty token' },
  ])('with $name each gated tap emits the tab event, then switches', async ({ token }) => {
    dataS.token = token;
    await start();
    for (const label of ['圈子', '货源', '我的', '我的']) fireEvent.press(tab(label));
    await flush();
    expect(screen.queryByText('login-page')).toBeNull();
    expect(seen).toEqual(['changeCircle', 'index:1', 'changeMatch', 'index:2', 'changeMine', 'index:3', 'changeMine', 'index:3']);
  });

  it('makes the account tab reload on every tap on it', async () => {
    dataS.token = 'tok';
    await start();
    fireEvent.press(tab('我的'));
    fireEvent.press(tab('我的'));
    await flush();
    // One load when the host mounts the page, plus one for each of the two taps.
    expect(server.sent('user_detail')).toHaveLength(3);
    expect(server.sent('user_my')).toHaveLength(3);
  });
});

describe('IndexPage back press', () => {
  let now: number;
  beforeEach(() => {
    now = 1_000_000;
    // Only Date.now is replaced, so a test sets the gap between presses by adding to now, without
    // waiting.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  // Returns what the back handlers answered: true when the press was used up, false when the
  // system may close the app. It runs inside act because the hint is drawn as a result.
  const press = () => {
    let handled = false;
    act(() => {
      handled = dispatchSystemBack();
    });
    return handled;
  };

  // The limit is inclusive: 1000 ms still leaves, 1001 ms shows the hint again.
  it.each([
    { gap: 400, leaves: true },
    { gap: 1000, leaves: true },
    { gap: 1001, leaves: false },
  ])('a second press $gap ms after the hint leaves: $leaves', async ({ gap, leaves }) => {
    await start();
    expect(press()).toBe(true);
    expect(screen.getByText('再按一次退出程序')).toBeTruthy();
    now += gap;
    expect(press()).toBe(!leaves);
  });

  it('takes a late second press as the new reference', async () => {
    await start();
    press();
    now += 1500;
    expect(press()).toBe(true);
    // This press comes 2400 ms after the first but 900 ms after the second, so it leaves only if
    // the late press replaced the reference time.
    now += 900;
    expect(press()).toBe(false);
  });
});
