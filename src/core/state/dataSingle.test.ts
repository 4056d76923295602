/*
 * Tests the shared state object against a mocked secure store: logging out, saving a token and
 * notifying subscribers. Memory changes at once while storage follows asynchronously, so the tests
 * look at the fields before and after waiting. A storage failure must not reach the caller nor
 * undo the change in memory.
 */
import * as SecureStore from 'expo-secure-store';

import { captureLog } from '../../test/logCapture';
import { dataS, DataSingle, TOKEN_KEY } from './dataSingle';
import { bus } from './eventBus';

describe('DataSingle', () => {
  const { lines: logged } = captureLog();

  beforeEach(async () => {
    DataSingle.resetForTests();
    await SecureStore.setItemAsync(TOKEN_KEY, 'tk-stored');
  });

  it('removeToken forgets the token and every record of the user at once, says so once, then clears storage', async () => {
    Object.assign(dataS, {
      token: 'tk-stored',
      userDetail: { nickname: '老王' },
      accountDetail: { mobile: '13800000000', id_number: '110101199003070000' },
      jpushId: 'device-push-id',
    });
    const seen: unknown[] = [];
    const off = bus.on('logout', () => seen.push({ token: dataS.token, user: dataS.accountDetail }));

    // Not awaited yet: everything up to the storage delete runs synchronously, so the fields and
    // the event can be checked on the next lines.
    const done = dataS.removeToken();
    expect(dataS.token).toBeNull();
    // One entry means one event, and its content shows that the token and records were cleared
    // before listeners ran.
    expect(seen).toEqual([{ token: null, user: {} }]);
    await done;
    off();

    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBeNull();
    expect([dataS.userDetail, dataS.accountDetail]).toEqual([{}, {}]);
    // The device's push id belongs to the phone, not to the user.
    expect(dataS.jpushId).toBe('device-push-id');
  });

  it('removeToken reports nothing when the storage cannot be reached', async () => {
    dataS.token = 'tk-stored';
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'));

    await expect(dataS.removeToken()).resolves.toBeUndefined();
    expect(dataS.token).toBeNull();
  });

  it('saveToken keeps the token in memory and storage, and logs a failed write without the token', async () => {
    dataS.saveToken('tk-new', 'LoginMobilePage_error');
    await Promise.resolve();
    expect(dataS.token).toBe('tk-new');
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBe('tk-new');

    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    dataS.saveToken('tk-other', 'LoginMobilePage_error');
    // `saveToken` returns no promise, so this lets the rejected write reach its catch handler
    // before the log is read.
    await new Promise((resolve) => setImmediate(resolve));

    expect(dataS.token).toBe('tk-other');
    // The tag and the error text are joined without a separator.
    expect(logged).toEqual(['LoginMobilePage_errorkeystore locked']);
  });

  it('tells subscribers of a change, and of a reset', () => {
    const listener = jest.fn();
    const off = dataS.subscribe(listener);
    const before = dataS.getVersion();

    dataS.changed();
    DataSingle.resetForTests();
    off();
    dataS.changed();

    // One call for `changed` and one for the reset, which keeps the listener set; the last
    // `changed` comes after `off` and goes unheard. The reset also carries the version over, so it
    // never falls back.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(dataS.getVersion()).toBeGreaterThan(before);
  });
});
