/**
 * The two records of the logged-in user in the shared state: `accountDetail`
 * ("user_detail") and `userDetail` ("user_my"). Loads replace a record whole;
 * editors write single keys through `writeRecordKey` so open pages redraw.
 */
import { logError } from '../core/log';
import { dataS } from '../core/state/dataSingle';
import { getUserRecord, type UserRecordKey } from './mineApi';

export const RECORDS_TAG = '请求失败';

type Field = 'accountDetail' | 'userDetail';

async function load(key: UserRecordKey, field: Field): Promise<void> {
  const token = dataS.token;
  if (!token) return;
  try {
    const data = await getUserRecord(key, token);
    // A reply for a user who has logged out since would bring the old records back.
    if (dataS.token !== token) return;
    dataS.update(field === 'accountDetail' ? { accountDetail: data } : { userDetail: data });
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

/** Writes one key of the records in place and tells the pages that show them. */
export function writeRecordKey(fields: Field[], key: string, value: unknown): void {
  for (const field of fields) dataS[field][key] = value;
  dataS.changed();
}
