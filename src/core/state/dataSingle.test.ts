import * as SecureStore from 'expo-secure-store';

import { setLogSink } from '../log';
import { dataS, DataSingle, TOKEN_KEY } from './dataSingle';

describe('DataSingle', () => {
  let logged: string[];

  beforeEach(async () => {
    DataSingle.resetForTests();
    logged = [];
    setLogSink((line) => logged.push(line));
    await SecureStore.setItemAsync(TOKEN_KEY, 'tk-stored');
  });
  afterEach(() => setLogSink(null));

  it('removeToken forgets the token at once, then in storage, and keeps the profile records', async () => {
    const userDetail = { nickname: '老王' };
    const accountDetail = { pay_type: 1 };
    Object.assign(dataS, { token: 'tk-stored', userDetail, accountDetail });

    const done = dataS.removeToken();
    expect(dataS.token).toBeNull();
    await done;

    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBeNull();
    expect(dataS.userDetail).toBe(userDetail);
    expect(dataS.accountDetail).toBe(accountDetail);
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
    await new Promise((resolve) => setImmediate(resolve));

    expect(dataS.token).toBe('tk-other');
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

    expect(listener).toHaveBeenCalledTimes(2);
    expect(dataS.getVersion()).toBeGreaterThan(before);
  });
});
