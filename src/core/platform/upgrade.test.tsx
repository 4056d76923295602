/*
 * Checks the app upgrade from two sides: which download addresses pass, and what the dialog does
 * once the user taps. Each test installs a fresh UpgradeStandIn through setUpgradeNative, shows
 * the dialog, presses its buttons and then reads the recorded native calls. Time is faked, so a
 * download only moves when advance runs its timers. The last group swaps in UpgradeUnavailable and
 * follows the fallback through Linking instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform, View } from 'react-native';

import { renderWithProviders, resetApp } from '../../test/render';
import { captureLog } from '../../test/logCapture';
import { dispatchSystemBack } from './systemBack';
import { appInfo } from './appInfo';
import { isAvailable } from './standIn';
import { downloadPackage, isAcceptedDownload, setUpgradeNative, UpgradeStandIn, UpgradeUnavailable, type UpgradeInfo } from './upgrade';
import { showUpgradeDialog } from '../ui/UpgradeDialog';

const look = { appStoreId: '1500000000', okTextColor: '#4CCDFA', progressColor: 'rgba(255,165,0,0.4)' };
const info = (over: Partial<UpgradeInfo> = {}): UpgradeInfo => ({
  title: '新版本',
  contents: ['修复了若干问题'],
  force: false,
  apkUrl: 'https://dl.example.com/qtyg-1.1.0.apk',
  ...over,
});

/**
 * Replaced before each test, so a changed outcome or sizeKnown and the recorded calls never carry
 * over to the next one.
 */
let native: UpgradeStandIn;
const { lines } = captureLog();

beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  native = new UpgradeStandIn();
  setUpgradeNative(native);
  jest.replaceProperty(Platform, 'OS', 'android');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Shows the dialog and returns a spy that runs when the dialog's promise resolves. The spy is
 * called in a promise reaction, so a test that expects a close has to flush with advance first.
 */
function show(over: Partial<UpgradeInfo> = {}) {
  renderWithProviders(<View />);
  const closed = jest.fn();
  act(() => {
    void showUpgradeDialog(info(over), look).then(closed);
  });
  return closed;
}

/**
 * Runs the timers due within ms, then gives promise reactions a turn inside act, so state changes
 * are rendered before the next check. advance(0) is used purely to flush; a longer promise chain
 * takes a second call.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

describe('download address rule', () => {
  // The padded address passes because isAcceptedDownload trims before parsing. The last two carry
  // no scheme of their own, so they cannot come out as https.
  it.each([
    ['https://dl.example.com/a.apk', true],
    [' https://dl.example.com/a.apk ', true],
    ['http://dl.example.com/a.apk', false],
    ['ftp://dl.example.com/a.apk', false],
    ['file:///sdcard/a.apk', false],
    ['//dl.example.com/a.apk', false],
    ['', false],
  ])('%j accepted: %s', (url, accepted) => {
    expect(isAcceptedDownload(url)).toBe(accepted);
  });

  // The refusal happens before upgradeNative() is asked for anything, which is why the call log
  // stays empty while the error's own message is logged.
  it('refuses and logs a plain-http download without touching the phone', async () => {
    await expect(downloadPackage('http://dl.example.com/a.apk', () => {})).rejects.toThrow('not https');
    expect(native.log.calls).toEqual([]);
    expect(lines).toEqual(['upgrade: refused a download address that is not https']);
  });
});

describe('upgrade dialog', () => {
  it('forced: only "立即体验", and the system back does not close it', () => {
    const closed = show({ force: true });
    expect(screen.getByText('新版本')).toBeTruthy();
    expect(screen.getByText('修复了若干问题')).toBeTruthy();
    expect(screen.queryByText('以后再说')).toBeNull();
    // Dispatched inside act, so that a close, if one happened, would already be rendered when the
    // next line looks for the dialog.
    act(() => void dispatchSystemBack());
    expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
    expect(closed).not.toHaveBeenCalled();
  });

  it('"以后再说" closes an optional upgrade', async () => {
    const closed = show();
    fireEvent.press(screen.getByText('以后再说'));
    await advance(0);
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
    expect(closed).toHaveBeenCalled();
  });

  it('downloads with a rising fill, ignores taps meanwhile, then closes and installs', async () => {
    const closed = show();
    fireEvent.press(screen.getByText('立即体验'));
    // The first progress report comes only after stepMs, so 1% is the fill the dialog starts with.
    expect(screen.getByTestId('upgrade-progress')).toHaveStyle({ height: '1%' });
    // This tap must start nothing: the call list below holds a single 'download'.
    fireEvent.press(screen.getByText('立即体验'));
    // Two of the four steps have reported by now: 2 / 4 gives the 50% below.
    await advance(native.stepMs * 2);
    expect(screen.getByTestId('upgrade-progress')).toHaveStyle({ height: '50%' });
    await advance(native.stepMs * 2);
    // The fourth step resolves the download; the extra flush leaves room for the install and the
    // close that follow it.
    await advance(0);
    expect(native.log.calls.map((c) => c.method)).toEqual(['download', 'install']);
    expect(native.log.named('download')[0].args).toEqual(['https://dl.example.com/qtyg-1.1.0.apk', 'temp.apk']);
    expect(native.log.named('install')[0].args).toEqual(['standin-downloads/temp.apk']);
    expect(closed).toHaveBeenCalled();
  });

  it('an unknown total size shows 1 %', async () => {
    // With the size unknown every report is null instead of a fraction, and the fill stays at its
    // starting height.
    native.sizeKnown = false;
    show();
    fireEvent.press(screen.getByText('立即体验'));
    await advance(native.stepMs);
    expect(screen.getByTestId('upgrade-progress')).toHaveStyle({ height: '1%' });
  });

  it('a broken download removes the fill, keeps the dialog, and a new tap starts again', async () => {
    // Has to be set before the tap, because the outcome is read once when the download starts. The
    // download then breaks off at step 2 of 4, the first where step * 2 >= steps.
    native.outcome = 'failure';
    show();
    fireEvent.press(screen.getByText('立即体验'));
    await advance(native.stepMs * 2);
    await advance(0);
    expect(screen.queryByTestId('upgrade-progress')).toBeNull();
    expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('立即体验'));
    // The call is recorded as soon as download is invoked, so no timer has to run before counting
    // the second attempt.
    expect(native.log.named('download')).toHaveLength(2);
    expect(native.log.named('install')).toHaveLength(0);
  });

  // A missing or empty address is an ordinary case and logs nothing; only an address that is
  // present but not https leaves a line.
  it.each([
    { name: 'no address', apkUrl: null, logged: [] as string[] },
    { name: 'an empty address', apkUrl: '', logged: [] as string[] },
    { name: 'a plain-http address', apkUrl: 'http://dl.example.com/a.apk', logged: ['upgrade: download address is not https, opening the app market'] },
  ])('Android with $name opens the app market and stays open', ({ apkUrl, logged }) => {
    show({ apkUrl });
    fireEvent.press(screen.getByText('立即体验'));
    expect(native.log.calls.map((c) => c.method)).toEqual(['openMarket']);
    expect(lines).toEqual(logged);
    expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
  });

  it('iOS opens the App Store page and stays open', () => {
    // Overrides the 'android' set in beforeEach. The default info still carries a valid package
    // address, so the single recorded call also shows that iOS does not download it.
    jest.replaceProperty(Platform, 'OS', 'ios');
    show();
    fireEvent.press(screen.getByText('立即体验'));
    expect(native.log.calls).toEqual([{ method: 'openAppStore', args: ['1500000000'] }]);
    expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
  });
});

describe('a build without the package installer', () => {
  let opened: string[];
  let refuseMarket: boolean;
  // Runs after the outer beforeEach and so replaces the UpgradeStandIn installed there. The
  // package id is mocked because openMarketPage returns false on an empty id without trying the
  // link.
  beforeEach(() => {
    setUpgradeNative(new UpgradeUnavailable());
    jest.spyOn(appInfo, 'packageId').mockReturnValue('com.qituyigang.app');
    opened = [];
    refuseMarket = false;
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
      // Plays a phone without an app market: openMarketPage catches the error and returns false.
      // The refused address is not pushed, so opened lists only what really opened.
      if (refuseMarket && url.startsWith('market:')) throw new Error('no app market');
      opened.push(url);
    });
  });

  it('says so, as the other unavailable services do', () => {
    expect(isAvailable(new UpgradeUnavailable())).toBe(false);
  });

  it.each([
    { name: 'with an app market', refuse: false, apkUrl: 'https://dl.example.com/qtyg-1.1.0.apk', expected: ['market://details?id=com.qituyigang.app'] },
    { name: 'without a market: the download address in the browser', refuse: true, apkUrl: 'https://dl.example.com/qtyg-1.1.0.apk', expected: ['https://dl.example.com/qtyg-1.1.0.apk'] },
    { name: 'without a market or an address', refuse: true, apkUrl: '', expected: [] as string[] },
    { name: 'without a market and a plain-http address', refuse: true, apkUrl: 'http://dl.example.com/a.apk', expected: [] as string[] },
  ])('a forced upgrade opens the store page $name, and downloads nothing', async ({ refuse, apkUrl, expected }) => {
    refuseMarket = refuse;
    show({ force: true, apkUrl });
    fireEvent.press(screen.getByText('立即体验'));
    // The refused market link and the browser fallback are separate promise steps, so the queue is
    // flushed twice.
    await advance(0);
    await advance(0);
    expect(opened).toEqual(expected);
    expect(screen.queryByTestId('upgrade-progress')).toBeNull();
    // Both download and install of UpgradeUnavailable reject with this text, so a logged line
    // containing it would mean one of them had been tried.
    expect(lines.filter((line) => line.includes('no installer'))).toEqual([]);
  });
});
