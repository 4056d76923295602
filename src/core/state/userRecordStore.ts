/**
 * The two records of the logged-in user: `accountDetail` ("user_detail") and
 * `userDetail` ("user_my"). A record is never changed in place: a load
 * replaces it, an edit replaces it with a copy holding the new key, so a view
 * that selected a record redraws exactly when it changes. `DataSingle` reads
 * and writes the same records under the same names.
 */
import { useCallback } from 'react';

import type { Json } from '../json';
import { createStore, useStore } from './createStore';

export type UserRecord = Readonly<Json>;
export type UserRecordName = 'accountDetail' | 'userDetail';
export type UserRecords = Readonly<Record<UserRecordName, UserRecord>>;

export const userRecords = createStore<UserRecords>({ accountDetail: {}, userDetail: {} });

/** Replaces one record whole (a load, a logout). */
export function setUserRecord(name: UserRecordName, record: UserRecord): void {
  userRecords.set((records) => (records[name] === record ? records : { ...records, [name]: record }));
}

/** Writes one key into each named record (an edit the server accepted), without a request. */
export function writeRecordKey(names: readonly UserRecordName[], key: string, value: unknown): void {
  userRecords.set((records) => {
    const next = { ...records };
    for (const name of names) next[name] = { ...records[name], [key]: value };
    return next;
  });
}

/** One record; the caller redraws when it is replaced. */
export function useUserRecord(name: UserRecordName): UserRecord {
  return useStore(
    userRecords,
    useCallback((records: UserRecords) => records[name], [name]),
  );
}
