/*
 * Checks the records of the logged-in user from both sides: writes go through `writeRecordKey` or
 * through `dataS`, and reads come back through the hooks, `dataS` and `userRecords`. The store is
 * module-level and outlives a test, so a reset runs before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { dataS, DataSingle } from './dataSingle';
import { useDataSingle } from './useDataSingle';
import { userRecords, useUserRecord, writeRecordKey } from './userRecordStore';

beforeEach(() => DataSingle.resetForTests());

describe('user records', () => {
  it('lets a view redraw when a single key is written', () => {
    const { result } = renderHook(() => useDataSingle().userDetail.nickname);
    act(() => writeRecordKey(['accountDetail', 'userDetail'], 'nickname', '小李'));
    expect(result.current).toBe('小李');
    expect(dataS.accountDetail.nickname).toBe('小李');
  });

  it('an edit replaces the record: what a page read before keeps its values', () => {
    dataS.userDetail = { nickname: '老王', note_count: 3 };
    const before = dataS.userDetail;
    // The write builds a new object, so `before` still points at the old one; `note_count` is
    // carried over by the copy.
    writeRecordKey(['userDetail'], 'nickname', '小李');
    expect(before).toEqual({ nickname: '老王', note_count: 3 });
    expect(dataS.userDetail).toEqual({ nickname: '小李', note_count: 3 });
  });

  it('redraws a view only when the record it shows is replaced', () => {
    let draws = 0;
    const { result } = renderHook(() => {
      draws += 1;
      return useUserRecord('accountDetail');
    });
    // A baseline is taken, so the checks count only redraws caused by the writes below.
    const first = draws;
    // This replaces `userDetail` only; `accountDetail` stays the same object, so the selected
    // value is unchanged.
    act(() => writeRecordKey(['userDetail'], 'desc', '跑冷链'));
    expect(draws).toBe(first);
    act(() => {
      dataS.accountDetail = { mobile: '13800138000' };
    });
    expect(draws).toBe(first + 1);
    expect(result.current).toEqual({ mobile: '13800138000' });
  });

  it('a logout empties both records for every view', async () => {
    dataS.token = 'tok-1';
    writeRecordKey(['accountDetail', 'userDetail'], 'nickname', '老王');
    const { result } = renderHook(() => useUserRecord('userDetail'));
    await act(() => dataS.removeToken());
    expect(result.current).toEqual({});
    expect(userRecords.get()).toEqual({ accountDetail: {}, userDetail: {} });
  });
});
