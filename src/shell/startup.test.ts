/*
 * Exercises the start-up work against a fake server: reading the token, loading the colour
 * catalogue and its retry schedule. Tests of getHttp cover the whole run, while tests of getColors
 * pass their own wait function, which records each pause and returns at once, so no real time is
 * spent. Results are read from the shared dataS, which is why the state is reset before each test.
 */
import * as SecureStore from 'expo-secure-store';

import { setLogSink } from '../core/log';
import { dataS, DataSingle, TOKEN_KEY } from '../core/state/dataSingle';
import { fail, installFakeServer, ok } from '../test/fakeServer';
import { getColors, getHttp, resetStartupForTests, tokenReady } from './startup';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

const colours = [
  { id: 1, name: '白色' },
  { id: 2, name: '蓝色' },
];

describe('start-up work', () => {
  beforeEach(() => {
    DataSingle.resetForTests();
    // The start-up promise lives at module level; without this reset a later getHttp() would
    // return the previous test's finished run.
    resetStartupForTests();
    setLogSink(() => {});
  });
  afterEach(() => setLogSink(null));

  it('reads the stored token, loads the colours and registers the chat once', async () => {
    await SecureStore.setItemAsync(TOKEN_KEY, 'stored-token');
    const server = installFakeServer().on('common_colourAll', ok(colours));
    // Two overlapping calls must share one run, hence the single catalogue request expected below.
    await Promise.all([getHttp(), getHttp()]);
    await tokenReady();
    expect(dataS.token).toBe('stored-token');
    // getHttp() starts the colour load without awaiting it, so a turn of the event loop is given
    // for the reply to arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(server.sent('common_colourAll')).toHaveLength(1);
    expect(server.last('common_colourAll')?.body).toBeNull();
    expect(dataS.colorNameList).toEqual(['白色', '蓝色']);
    expect(dataS.coloMap.get(2)).toBe('蓝色');
    expect(dataS.nameIdColorMap.get('白色')).toBe(1);
    await SecureStore.deleteItemAsync(TOKEN_KEY);
  });

  it('counts an unreadable token store as no token and still loads the colours', async () => {
    // Rejects one read only; later reads use the usual mock again.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    const server = installFakeServer().on('common_colourAll', ok(colours));
    await getHttp();
    expect(dataS.token).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(server.sent('common_colourAll')).toHaveLength(1);
  });

  it('retries a failed colour load with a growing pause and keeps the fields empty meanwhile', async () => {
    // Two kinds of failure, then success: a server error, and a successful reply whose data is not
    // a list, which getColourAll turns into an error.
    const server = installFakeServer().sequence('common_colourAll', fail(500, '服务器繁忙'), ok({ not: 'a list' }), ok(colours));
    const pauses: number[] = [];
    const loaded = await getColors(async (ms) => {
      pauses.push(ms);
      // Runs between attempts: a failed attempt must leave nothing behind in the shared state.
      expect(dataS.colorList).toEqual([]);
    });
    expect(loaded).toBe(true);
    expect(server.sent('common_colourAll')).toHaveLength(3);
    expect(pauses).toEqual([2000, 4000]);
    expect(dataS.colorList).toEqual(colours);
  });

  it('gives up after a bounded number of attempts, the pause capped at a minute', async () => {
    installFakeServer().on('common_colourAll', { networkError: true });
    const pauses: number[] = [];
    expect(await getColors(async (ms) => void pauses.push(ms))).toBe(false);
    // Ten attempts leave nine pauses, since the last failure returns without waiting. Doubling
    // from 2000 reaches 32000; the next step, 64000, is cut to 60000 and stays there.
    expect(pauses).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000, 60000]);
    expect(dataS.colorNameList).toEqual([]);
  });

  it('finds a numeric colour name and id in either text form', async () => {
    installFakeServer().on('common_colourAll', ok([{ id: 7, name: 8 }, { id: '9', name: '绿色' }]));
    expect(await getColors(async () => undefined)).toBe(true);
    // The form hands back the name as the list shows it: text.
    expect(dataS.colorNameList).toEqual(['8', '绿色']);
    // Keys match as text, so '8' and 8 find the same entry, but values keep the type the server
    // sent: 7 stays a number and '9' a string.
    expect([dataS.nameIdColorMap.get('8'), dataS.nameIdColorMap.get(8), dataS.nameIdColorMap.get('绿色')]).toEqual([7, 7, '9']);
    expect([dataS.coloMap.get(7), dataS.coloMap.get('7'), dataS.coloMap.get(9)]).toEqual([8, 8, '绿色']);
  });
});
