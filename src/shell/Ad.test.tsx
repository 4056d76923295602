/*
 * Drives the splash page through its advertisement phase and first-run agreement on a fake clock,
 * with a fake server answering its requests. start() scripts the advertisement reply, mounts the
 * page beside a small substitute for the tab host, and lets the reply arrive at time 0; advance()
 * then moves the clock, so the times in a test add up from that moment. Leaving the splash shows
 * as the text "tab-host". The shared server, log and token list are read after the steps, and the
 * outer beforeEach has to set them up before start() runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';

import * as navigation from '../core/navigation/navigation';
import { privacyConsent } from '../core/platform/consent';
import { keyValueStore } from '../core/platform/storage';
import { dataS } from '../core/state/dataSingle';
import { AppText } from '../core/ui/AppText';
import { fail, installFakeServer, ok, type FakeReply, type FakeServer } from '../test/fakeServer';
import { renderNavigator, resetApp } from '../test/render';
import { captureLog } from '../test/logCapture';
import { HtmlBody } from '../widgets/HtmlBody';
import { Ad, AGREED_KEY, COURSES_KEY } from './Ad';
import * as startup from './startup';

/**
 * Two entries with different pictures, so a page that took another than the first would fail the
 * picture check.
 */
const firstAd = { id: 1, pic: 'https://img.example.com/ad-1.jpg', type: 1, url: 'https://m.example.com/sale', jump_id: 0 };
const secondAd = { id: 2, pic: 'https://img.example.com/ad-2.jpg', type: 4, url: '', jump_id: 35 };

let server: FakeServer;
const { lines: log } = captureLog();
let tokenAtTabHost: (string | null)[];

function FakeIndex() {
  // The empty dependency list runs this once per mount, so the list holds the token as it stood
  // when the tab host opened, with one entry for each host opened.
  useEffect(() => {
    tokenAtTabHost.push(dataS.token);
  }, []);
  return <AppText>tab-host</AppText>;
}

async function advance(ms: number) {
  // The async act applies the state changes that timers cause, and the async timer call also lets
  // promise callbacks run. That is why advance(0) is enough to deliver a reply or a storage read.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function start(adReply: FakeReply = ok([firstAd, secondAd])) {
  server.on('ad_list', adReply);
  renderNavigator({ Ad: { component: Ad }, IndexPage: { component: FakeIndex } }, 'Ad');
  // Let the advertisement reply arrive (no timer is due yet).
  await advance(0);
}

const onTabHost = () => screen.queryByText('tab-host') !== null;
/**
 * Gives the whole label, such as "2 跳过", or null while no skip button is drawn, so one value
 * checks both the number and the button's presence.
 */
const skipLabel = () => screen.queryByText(/跳过$/)?.props.children ?? null;
const dialogs = () => screen.queryAllByTestId('agreement-dialog').length;

beforeAll(() => HtmlBody.preload());

beforeEach(async () => {
  // The fake clock goes in before a test mounts the page; a timer started on the real clock would
  // not move with advance().
  jest.useFakeTimers();
  resetApp();
  tokenAtTabHost = [];
  startup.resetStartupForTests();
  await AsyncStorage.clear();
  server = installFakeServer();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Ad with an earlier acceptance', () => {
  // Runs after the outer beforeEach, whose AsyncStorage.clear() would otherwise wipe the flag
  // again.
  beforeEach(() => AsyncStorage.setItem(AGREED_KEY, 'true'));

  it('shows the first advertisement, counts 2 then 1 and leaves 5 s after it arrived', async () => {
    await start();
    expect(server.last('ad_list')?.body).toEqual({ type: 2 });
    expect(screen.getByTestId('splash-ad-picture').props.source).toEqual({ uri: firstAd.pic });
    const seen: [number, string | null][] = [];
    for (const at of [2999, 3000, 3999, 4000, 4999]) {
      // The last entry of seen holds the time reached so far, so only the difference is advanced:
      // 2999, 1, 999, 1, 999 ms, which ends at 4999.
      await advance(at - (seen.length ? seen[seen.length - 1][0] : 0));
      seen.push([at, skipLabel()]);
    }
    expect(seen).toEqual([
      [2999, null],
      [3000, '2 跳过'],
      [3999, '2 跳过'],
      [4000, '1 跳过'],
      [4999, '1 跳过'],
    ]);
    expect(onTabHost()).toBe(false);
    // The 5000th millisecond: three seconds without a label, then one second each for 2 and 1.
    await advance(1);
    expect(onTabHost()).toBe(true);
    expect(dialogs()).toBe(0);
    expect(privacyConsent.accepted()).toBe(true);
  });

  // In all four cases there is no first advertisement to show, so no countdown runs and the page
  // leaves at the 100 ms check. Even a successful reply with an empty list has to be logged.
  it.each([
    { name: 'a failed request', reply: fail(1001, '服务繁忙') },
    { name: 'a network failure', reply: { networkError: true } as FakeReply },
    { name: 'an empty list', reply: ok([]) },
    { name: 'data that is no list', reply: ok({ pic: 'x' }) },
  ])('keeps the splash picture and leaves after the first check on $name', async ({ reply }) => {
    await start(reply);
    expect(screen.queryByTestId('splash-ad')).toBeNull();
    await advance(99);
    expect(onTabHost()).toBe(false);
    await advance(1);
    expect(onTabHost()).toBe(true);
    expect(log.some((line) => line.startsWith('请求失败'))).toBe(true);
  });

  it('leaves at once on a tap on the advertisement and keeps it for the home tab', async () => {
    await start();
    // Past the 100 ms agreement check but well before the button appears at 3000 ms, so only the
    // tap can explain the departure.
    await advance(500);
    fireEvent.press(screen.getByTestId('splash-ad'));
    await advance(0);
    expect(onTabHost()).toBe(true);
    expect(dataS.ad_data).toEqual(firstAd);
  });

  it('waits for the stored token to be read and hands over once only', async () => {
    // Assigned inside the promise below, which is created when the token is read; it can be called
    // only after getHttp() has got that far.
    let readToken!: (token: string) => void;
    jest.mocked(SecureStore.getItemAsync).mockImplementationOnce(() => new Promise((resolve) => (readToken = resolve)));
    // Start-up work begins before the page mounts and hangs on the token read, so the splash has
    // something to wait for.
    void startup.getHttp();
    const reset = jest.spyOn(navigation, 'reset');
    await start();
    await advance(3000);
    // The skip button stays while the hand-off waits: more taps must not open a second tab host.
    fireEvent.press(screen.getByText('2 跳过'));
    fireEvent.press(screen.getByText('2 跳过'));
    fireEvent.press(screen.getByTestId('splash-ad'));
    // Reaches 5000 ms, where the countdown would end by itself; neither that nor the three presses
    // may get past the pending read.
    await advance(2000);
    expect(onTabHost()).toBe(false);
    readToken('stored-token');
    await advance(0);
    expect(onTabHost()).toBe(true);
    expect(tokenAtTabHost).toEqual(['stored-token']);
    // The spy still calls through, so its call list counts the real hand-offs: one, despite all
    // the presses.
    expect(reset.mock.calls).toEqual([['IndexPage']]);
    // The advertisement was tapped after skipping had already ended the phase, so that tap must
    // not store it for the home tab.
    expect(dataS.ad_data).toBeNull();
  });
});

describe('Ad on the first run', () => {
  it('asks 100 ms after the first build, with one dialog only, and "不同意" changes nothing', async () => {
    await start();
    await advance(99);
    expect(dialogs()).toBe(0);
    await advance(1);
    expect(dialogs()).toBe(1);
    fireEvent.press(screen.getByText('不同意'));
    // Goes beyond the 5000 ms end of the countdown: an ended advertisement phase alone must not
    // open the tab host, and no second dialog may be stacked on the first.
    await advance(6000);
    expect(dialogs()).toBe(1);
    expect(onTabHost()).toBe(false);
    expect(await AsyncStorage.getItem(AGREED_KEY)).toBeNull();
    expect(privacyConsent.accepted()).toBe(false);
  });

  // Both conditions are tried in either order. Agreeing at 6000 ms comes after the countdown's end
  // at 5000, so nothing is left to wait for; agreeing at 1000 ms leaves 4000.
  it.each([
    { name: 'at once when the countdown has ended', agreeAt: 6000, leaveAfter: 0 },
    { name: 'when the countdown ends', agreeAt: 1000, leaveAfter: 4000 },
  ])('"同意" stores both keys and leaves $name', async ({ agreeAt, leaveAfter }) => {
    await start();
    await advance(agreeAt);
    fireEvent.press(screen.getByText('同意'));
    await advance(0);
    expect(dialogs()).toBe(0);
    expect(await AsyncStorage.getItem(AGREED_KEY)).toBe('true');
    expect(await AsyncStorage.getItem(COURSES_KEY)).toBe('[]');
    expect(privacyConsent.accepted()).toBe(true);
    // With leaveAfter 0 the advance(0) above has already brought the tab host, so there is no
    // earlier moment to check.
    if (leaveAfter > 0) {
      await advance(leaveAfter - 1);
      expect(onTabHost()).toBe(false);
      await advance(1);
    }
    expect(onTabHost()).toBe(true);
  });

  it('a tap on the advertisement ends the phase: no countdown starts under the dialog', async () => {
    await start();
    await advance(100);
    // The dialog takes every touch; the tap stands for one in the first 100 ms.
    fireEvent.press(screen.getByTestId('splash-ad'));
    await advance(6000);
    // At 6100 ms a countdown would have shown its label or ended long ago; null shows the tap
    // stopped it for good.
    expect(skipLabel()).toBeNull();
    expect(dataS.ad_data).toEqual(firstAd);
    fireEvent.press(screen.getByText('同意'));
    await advance(0);
    expect(onTabHost()).toBe(true);
  });

  it.each([
    { link: '《用户协议》', id: 3 },
    { link: '《隐私协议》', id: 10 },
  ])('$link shows content $id over the dialog, "关闭" returns to it', async ({ link, id }) => {
    // The HTML arrives entity-escaped; the quotes around 一 that are matched below are &quot; in
    // this reply.
    server.on('content_detai', ok({ content: '&lt;p&gt;第&quot;一&quot;条&lt;/p&gt;&amp;amp;' }));
    await start();
    await advance(100);
    fireEvent.press(screen.getByText(link));
    await advance(0);
    expect(server.last('content_detai')?.body).toEqual({ content_id: id });
    expect(screen.getByTestId('agreement-text')).toBeTruthy();
    expect(screen.getByText(/第"一"条/)).toBeTruthy();
    fireEvent.press(screen.getByText('关闭'));
    expect(screen.queryByTestId('agreement-text')).toBeNull();
    expect(dialogs()).toBe(1);
  });

  // A successful reply with null data has to end like a failed one: logged, no empty text page,
  // and the dialog still there to be answered.
  it.each([
    { name: 'cannot be loaded', reply: fail(4004, '内容不存在') },
    { name: 'comes without data', reply: ok(null) },
  ])('shows no text and logs when the agreement $name', async ({ reply }) => {
    server.on('content_detai', reply);
    await start();
    await advance(100);
    fireEvent.press(screen.getByText('《隐私协议》'));
    await advance(0);
    expect(screen.queryByTestId('agreement-text')).toBeNull();
    expect(dialogs()).toBe(1);
    expect(log.some((line) => line.startsWith('LoginMobilePage_error'))).toBe(true);
  });
});

describe('Ad when it goes', () => {
  it('runs no pending agreement check afterwards', async () => {
    // Set before mounting, so a read at any time in the page's life would be counted.
    const read = jest.spyOn(keyValueStore, 'getBool');
    const view = renderNavigator({ Ad: { component: Ad }, IndexPage: { component: FakeIndex } }, 'Ad');
    // Halfway to the 100 ms check: its timer is pending when the page unmounts and would fire
    // during the next 1000 ms unless it is cancelled.
    await advance(50);
    view.unmount();
    await advance(1000);
    expect(read).not.toHaveBeenCalled();
  });
});
