import { Linking } from 'react-native';

import { debugLog, errorText } from '../log';
import { appInfo } from './appInfo';
import { launcher } from './launcher';
import { CallLog, standInsOrUnavailable, type Outcome } from './standIn';

/** What the version check hands to the upgrade dialog. */
export type UpgradeInfo = {
  title: string;
  contents: string[];
  /** A forced upgrade cannot be put off. */
  force: boolean;
  /** Android: where the installation package is; empty or none sends the user to the app market. */
  apkUrl?: string | null;
};

export type UpgradeStyle = {
  /** The app's App Store id (iOS). */
  appStoreId: string;
  okTextColor: string;
  progressColor: string;
};

/** The phone's side of an upgrade: store pages, the download and the installation. */
export interface UpgradeNative {
  /** false: no package installer in this build; the store page stands in for the download. */
  readonly available?: boolean;
  openAppStore(appStoreId: string): Promise<void>;
  /** Opens the app's page in the phone's app market; resolves with whether one took it. */
  openMarket(): Promise<boolean>;
  /**
   * Downloads into the facility's folder under `fileName`; `onProgress` gets a
   * fraction 0..1, or null while the total size is unknown. Resolves with the path.
   */
  download(url: string, fileName: string, onProgress: (fraction: number | null) => void): Promise<string>;
  install(path: string): Promise<void>;
}

export const APK_NAME = 'temp.apk';

/** Packages come over https only: anything else could be swapped on the way. */
export function isAcceptedDownload(url: string): boolean {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'https:' && parsed.hostname !== '';
  } catch {
    return false;
  }
}

export class UpgradeRefused extends Error {
  constructor() {
    super('upgrade: refused a download address that is not https');
    this.name = 'UpgradeRefused';
  }
}

/** Downloads the package, refusing (and logging) an address that is not https. */
export function downloadPackage(url: string, onProgress: (fraction: number | null) => void): Promise<string> {
  if (!isAcceptedDownload(url)) {
    const refused = new UpgradeRefused();
    debugLog(refused.message);
    return Promise.reject(refused);
  }
  return upgradeNative().download(url.trim(), APK_NAME, onProgress);
}

/** The app's page in the App Store, in the browser. */
export async function openAppStorePage(appStoreId: string): Promise<void> {
  await launcher.open(`https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`);
}

/** The app's page in the phone's app market ("market:" is Android's, whichever market the user has). */
export async function openMarketPage(): Promise<boolean> {
  const id = appInfo.packageId();
  if (!id) return false;
  try {
    await Linking.openURL(`market://details?id=${encodeURIComponent(id)}`);
    return true;
  } catch (error) {
    debugLog(`upgrade: no app market: ${errorText(error)}`);
    return false;
  }
}

export class UpgradeStandIn implements UpgradeNative {
  readonly log = new CallLog();
  /** How the next download ends ('cancel' counts as a broken download). */
  outcome: Outcome = 'success';
  /** Whether the download reports its total size. */
  sizeKnown = true;
  /** Pause between progress reports. */
  stepMs = 200;
  steps = 4;

  async openAppStore(appStoreId: string): Promise<void> {
    this.log.record('openAppStore', appStoreId);
  }

  async openMarket(): Promise<boolean> {
    this.log.record('openMarket');
    return true;
  }

  download(url: string, fileName: string, onProgress: (fraction: number | null) => void): Promise<string> {
    this.log.record('download', url, fileName);
    const outcome = this.outcome;
    return new Promise((resolve, reject) => {
      let step = 0;
      const tick = () => {
        step += 1;
        onProgress(this.sizeKnown ? step / this.steps : null);
        if (outcome !== 'success' && step * 2 >= this.steps) {
          reject(new Error('upgrade: download broke off'));
        } else if (step >= this.steps) {
          resolve(`standin-downloads/${fileName}`);
        } else {
          setTimeout(tick, this.stepMs);
        }
      };
      setTimeout(tick, this.stepMs);
    });
  }

  async install(path: string): Promise<void> {
    this.log.record('install', path);
  }
}

/**
 * A build without the installer module: no package is downloaded; the store
 * pages open instead (the App Store page in the browser, the app market's page).
 */
export class UpgradeUnavailable implements UpgradeNative {
  readonly available = false;

  openAppStore(appStoreId: string): Promise<void> {
    return openAppStorePage(appStoreId);
  }

  openMarket(): Promise<boolean> {
    return openMarketPage();
  }

  download(): Promise<string> {
    return Promise.reject(new Error('upgrade: no installer in this build'));
  }

  install(): Promise<void> {
    return Promise.reject(new Error('upgrade: no installer in this build'));
  }
}

let native: UpgradeNative = standInsOrUnavailable<UpgradeNative>(() => new UpgradeStandIn(), () => new UpgradeUnavailable());

export const upgradeNative = (): UpgradeNative => native;
export function setUpgradeNative(next: UpgradeNative): void {
  native = next;
}
