import { debugLog, errorText } from '../log';
import { secureStorage } from '../platform/storage';
import { bus } from './eventBus';
import { TextKeyedMap } from './textKeyedMap';
import { setUserRecord, userRecords, type UserRecord } from './userRecordStore';

export const TOKEN_KEY = 'tokenAndQiTuYiGang';

export type JsonMap = Record<string, unknown>;

/** The fields pages read and write (not the subscription machinery). */
export type SharedField =
  | 'ad_data'
  | 'colorList'
  | 'colorNameList'
  | 'coloMap'
  | 'nameIdColorMap'
  | 'jpushId'
  | 'accountDetail'
  | 'userDetail'
  | 'token'
  | 'hidLog';

/**
 * The app's shared state. Fields are read and written directly; lists and maps
 * are shared by reference. Views that must redraw on a change subscribe with
 * `useDataSingle`. The two user records are the store's (userRecordStore.ts):
 * they are replaced, never changed in place.
 */
export class DataSingle {
  private static instance: DataSingle | null = null;

  ad_data: JsonMap | null = null;
  colorList: JsonMap[] = [];
  colorNameList: string[] = [];
  coloMap: Map<unknown, unknown> = new TextKeyedMap();
  nameIdColorMap: Map<unknown, unknown> = new TextKeyedMap();
  jpushId: string | null = null;
  get accountDetail(): UserRecord {
    return userRecords.get().accountDetail;
  }
  set accountDetail(record: UserRecord) {
    setUserRecord('accountDetail', record);
  }
  get userDetail(): UserRecord {
    return userRecords.get().userDetail;
  }
  set userDetail(record: UserRecord) {
    setUserRecord('userDetail', record);
  }
  token: string | null = null;
  hidLog = true;

  private listeners = new Set<() => void>();
  private version = 0;

  private constructor() {}

  static shared(): DataSingle {
    if (!DataSingle.instance) {
      const instance = new DataSingle();
      // Views on the shared state also redraw when a user record is replaced.
      userRecords.subscribe(() => instance.changed());
      DataSingle.instance = instance;
    }
    return DataSingle.instance;
  }

  /**
   * Logout (the account tab, a 1005 reply): forgets the token and every record
   * held for that user now, tells the pages that hold user rows ("logout"),
   * then removes the token from storage; reports nothing.
   */
  async removeToken(): Promise<void> {
    Object.assign(this, {
      token: null,
      userDetail: {},
      accountDetail: {},
    } satisfies Partial<Pick<DataSingle, SharedField>>);
    this.changed();
    try {
      bus.emit('logout');
    } catch (error) {
      debugLog(`removeToken: ${errorText(error)}`);
    }
    try {
      await secureStorage.deleteItem(TOKEN_KEY);
    } catch (error) {
      debugLog(`removeToken: ${errorText(error)}`);
    }
  }

  /** Keeps a new login token in memory and in secure storage; a failed write is logged. */
  saveToken(token: string, tag: string): void {
    this.token = token;
    this.changed();
    secureStorage.setItem(TOKEN_KEY, token).catch((error: unknown) => debugLog(`${tag}${errorText(error)}`));
  }

  /** Sets fields and tells the subscribed views in one step, so no notice is forgotten. */
  update(patch: Partial<Pick<DataSingle, SharedField>>): void {
    Object.assign(this, patch);
    this.changed();
  }

  /** Tell subscribed views that a field changed. */
  changed(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  /** Tests only: a fresh state, as at start-up. */
  static resetForTests(): void {
    const fresh = new DataSingle();
    const shared = DataSingle.shared();
    // Keep the subscription machinery (its arrow functions are bound to their own
    // object) and keep the version rising, so mounted views see the reset.
    const { listeners, version, subscribe, getVersion } = shared;
    Object.assign(shared, fresh, { listeners, version, subscribe, getVersion });
    userRecords.reset();
    shared.changed();
  }
}

export const dataS = DataSingle.shared();
