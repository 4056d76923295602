/**
 * Loading the two records of the logged-in user (core/state/userRecordStore):
 * `accountDetail` ("user_detail") and `userDetail` ("user_my"). A load
 * replaces a record whole; editors write single keys with `writeRecordKey`.
 */
import { logError } from '../core/log';
import { dataS } from '../core/state/dataSingle';
import { setUserRecord, type UserRecordName } from '../core/state/userRecordStore';
import { getUserRecord, type UserRecordKey } from './mineApi';

export const RECORDS_TAG = '请求失败';

async function load(key: UserRecordKey, field: UserRecordName): Promise<void> {
  const token = dataS.token;
  if (!token) return;
  try {
    const data = await getUserRecord(key, token);
    // A reply for a user who has logged out since would bring the old records back.
    if (dataS.token !== token) return;
    setUserRecord(field, data);
  } catch (error) {
    logError(RECORDS_TAG, error);
  }
}

/** Loads `accountDetail`; a failure keeps the old record and is logged. */
export function requestAccountDetail(): Promise<void> {
  return load('user_detail', 'accountDetail');
}

/** Loads `userDetail`; a failure keeps the old record and is logged. */
export function requestUserDetail(): Promise<void> {
  return load('user_my', 'userDetail');
}

/** Both records, account first; neither waits for the other. */
export function requestUserRecords(): void {
  void requestAccountDetail();
  void requestUserDetail();
}
