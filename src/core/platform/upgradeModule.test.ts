/*
 * Holds UpgradeStandIn and the real AndroidUpgrade to one list of rules, so that tests relying on
 * the first also say something about the second. Each implementation sits behind a Harness that
 * knows how to steer its download and read back what was installed or opened. AndroidUpgrade runs
 * against mocked expo packages, which its constructor picks up through require. A closing group
 * checks what only the Android class has: the cache target, the installer intent and the failed
 * market link.
 */
import { Linking } from 'react-native';

import { describeContract, type Rule } from '../../test/contract';
import { appInfo } from './appInfo';
import { APK_NAME, UpgradeStandIn, type UpgradeNative } from './upgrade';
import { AndroidUpgrade, APK_TYPE } from './upgradeModule';

// Models just what AndroidUpgrade touches: a File built from parts, its two addresses, and the
// cache folder.
jest.mock('expo-file-system', () => {
  class File {
    static downloadFileAsync = jest.fn();
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // Strips one trailing slash per part before joining, so the cache folder's '.../cache/' and
      // 'temp.apk' give '.../cache/temp.apk' without a double slash.
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');
    }
    get contentUri(): string {
      return this.uri.replace('file:///data/user/0/com.qituyigang.app/cache', 'content://com.qituyigang.app.FileSystemFileProvider/cached_expo_files');
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/user/0/com.qituyigang.app/cache/' } } };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

type Progress = { bytesWritten: number; totalBytes: number };
const fs = jest.requireMock('expo-file-system') as { File: { downloadFileAsync: jest.Mock } };
const intents = jest.requireMock('expo-intent-launcher') as { startActivityAsync: jest.Mock };

/**
 * Hides the global URL class within this module only; isAcceptedDownload lives in another module
 * and still parses with the global one.
 */
const URL = 'https://dl.example.com/qtyg-1.1.0.apk';

/**
 * Common controls over one implementation. make comes first, since the other members work on the
 * service or mocks it sets up; run needs a download already started.
 */
type Harness = {
  make(): UpgradeNative;
  /** How the next download goes: whether the size is reported, whether it breaks off. */
  prepare(options: { sizeKnown: boolean; breaks: boolean }): void;
  /** Lets the download run to its end. */
  run(): Promise<void>;
  /** What the installer was handed, as a file name. */
  installed(): string[];
  marketOpened(): boolean;
};

function standIn(): Harness {
  let service: UpgradeStandIn;
  return {
    make: () => (service = new UpgradeStandIn()),
    prepare({ sizeKnown, breaks }) {
      service.sizeKnown = sizeKnown;
      service.outcome = breaks ? 'failure' : 'success';
    },
    // 200 ms times 4 steps covers a full download; a broken one has already rejected after 400 ms.
    run: () => jest.advanceTimersByTimeAsync(service.stepMs * service.steps),
    // Keeps only the last path segment, so 'standin-downloads/temp.apk' compares equal to the name
    // taken from the other harness's content address.
    installed: () => service.log.named('install').map(({ args }) => String(args[0]).split('/').pop() ?? ''),
    marketOpened: () => service.log.named('openMarket').length > 0,
  };
}

/**
 * Wraps AndroidUpgrade. The mocked download stays pending until run calls release, and plan is
 * read only at that moment, so prepare may come after make.
 */
function adapter(): Harness {
  let plan = { sizeKnown: true, breaks: false };
  let release: (() => void) | null = null;
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  return {
    make() {
      jest.spyOn(appInfo, 'packageId').mockReturnValue('com.qituyigang.app');
      fs.File.downloadFileAsync.mockImplementation(
        (_url: string, target: { uri: string }, options: { onProgress: (p: Progress) => void }) =>
          new Promise((resolve, reject) => {
            release = () => {
              // A total of -1 means the size is unknown; AndroidUpgrade turns any total that is
              // not above 0 into null.
              const total = plan.sizeKnown ? 4000 : -1;
              // With 4000 bytes in total the reports become 0.25, 0.5, 0.75 and 1; a broken
              // download stops after 0.5.
              for (const written of plan.breaks ? [1000, 2000] : [1000, 2000, 3000, 4000]) options.onProgress({ bytesWritten: written, totalBytes: total });
              if (plan.breaks) reject(new Error('UnableToDownload: connection reset'));
              else resolve(target);
            };
          }),
      );
      return new AndroidUpgrade();
    },
    prepare: (next) => void (plan = next),
    async run() {
      // Already set by now: AndroidUpgrade.download reaches downloadFileAsync before its first
      // await, so starting a download fills release synchronously.
      release?.();
      await jest.advanceTimersByTimeAsync(0);
    },
    installed: () => intents.startActivityAsync.mock.calls.map(([, params]: [string, { data: string }]) => params.data.split('/').pop() ?? ''),
    marketOpened: () => openURL.mock.calls.some(([url]) => url === 'market://details?id=com.qituyigang.app'),
  };
}

/**
 * Runs one download from start to end and returns the outcome as data, so a rule can inspect a
 * failure without catching it.
 */
async function download(h: Harness, options: { sizeKnown: boolean; breaks: boolean }) {
  const service = h.make();
  h.prepare(options);
  const progress: (number | null)[] = [];
  let path: string | undefined;
  let failure: unknown;
  // Both handlers are attached before run, so a rejection during the run lands in failure instead
  // of going unhandled.
  const done = service.download(URL, APK_NAME, (fraction) => progress.push(fraction)).then(
    (where) => void (path = where),
    (error: unknown) => void (failure = error),
  );
  await h.run();
  await done;
  return { service, progress, path, failure };
}

const rules: Rule<Harness>[] = [
  {
    rule: 'progress rises as fractions up to 1, then the downloaded package is the one installed',
    async check(h) {
      const { service, progress, path, failure } = await download(h, { sizeKnown: true, breaks: false });
      expect(failure).toBeUndefined();
      expect(progress.length).toBeGreaterThan(1);
      expect(progress.every((p) => typeof p === 'number' && p > 0 && p <= 1)).toBe(true);
      // Equal neighbours are allowed; only a step backwards fails.
      expect(progress.every((p, i) => i === 0 || (p as number) >= (progress[i - 1] as number))).toBe(true);
      expect(progress[progress.length - 1]).toBe(1);
      await service.install(path!);
      expect(h.installed()).toEqual([APK_NAME]);
    },
  },
  {
    rule: 'while the total size is unknown the progress is null',
    async check(h) {
      const { progress } = await download(h, { sizeKnown: false, breaks: false });
      // The set collapses repeated nulls, so the number of reports is free, but a download without
      // a single report fails.
      expect(new Set(progress)).toEqual(new Set([null]));
    },
  },
  {
    rule: 'a broken download fails, and nothing is installed',
    async check(h) {
      const { failure } = await download(h, { sizeKnown: true, breaks: true });
      expect(failure).toBeInstanceOf(Error);
      expect(h.installed()).toEqual([]);
    },
  },
  {
    rule: "the app market opens the app's page",
    async check(h) {
      expect(await h.make().openMarket()).toBe(true);
      expect(h.marketOpened()).toBe(true);
    },
  },
];

beforeEach(() => {
  jest.useFakeTimers();
  // The expo mocks are created once for the whole module, so their recorded calls must be cleared
  // or installed() would see earlier tests.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describeContract(
  'upgrade',
  [
    ['the stand-in', standIn],
    ['expo-file-system + expo-intent-launcher', adapter],
  ],
  rules,
);

describe('the Android upgrade', () => {
  it('downloads into the cache over an earlier broken file, and installs through the file provider', async () => {
    const { service, path } = await download(adapter(), { sizeKnown: true, breaks: false });
    // The options are checked separately because they hold a callback. toEqual ignores the class,
    // so a File matches a plain object with the same uri.
    expect(fs.File.downloadFileAsync.mock.calls[0].slice(0, 2)).toEqual([URL, { uri: 'file:///data/user/0/com.qituyigang.app/cache/temp.apk' }]);
    expect(fs.File.downloadFileAsync.mock.calls[0][2]).toMatchObject({ idempotent: true });
    await service.install(path!);
    // The installer is another app, so it gets a content address, with flag 1 granting it read
    // access.
    expect(intents.startActivityAsync.mock.calls).toEqual([
      [
        'android.intent.action.VIEW',
        { data: 'content://com.qituyigang.app.FileSystemFileProvider/cached_expo_files/temp.apk', type: APK_TYPE, flags: 1 },
      ],
    ]);
  });

  // Two routes to the same false: a rejected link is caught, while an empty id returns before any
  // link is tried.
  it.each([
    ['no app market', () => jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'))],
    ['no package id', () => jest.spyOn(appInfo, 'packageId').mockReturnValue('')],
  ])('with %s the market page is reported as not opened', async (_name, arrange) => {
    const service = adapter().make();
    // Must follow make, which sets a working package id that would otherwise overwrite the
    // arranged one.
    arrange();
    expect(await service.openMarket()).toBe(false);
  });
});
