import type * as FileSystemPackage from 'expo-file-system';
import type * as IntentLauncherPackage from 'expo-intent-launcher';

import { openAppStorePage, openMarketPage, type UpgradeNative } from './upgrade';

type FileSystemSdk = Pick<typeof FileSystemPackage, 'File' | 'Paths'>;
type IntentSdk = Pick<typeof IntentLauncherPackage, 'startActivityAsync'>;

export const APK_TYPE = 'application/vnd.android.package-archive';
const VIEW = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the package through our file provider. */
const GRANT_READ = 0x1;

/**
 * The Android upgrade: the package is downloaded with expo-file-system into
 * the app's cache, and handed to the system installer with
 * expo-intent-launcher (the manifest asks for REQUEST_INSTALL_PACKAGES).
 */
export class AndroidUpgrade implements UpgradeNative {
  constructor(
    private readonly fs: FileSystemSdk = require('expo-file-system'),
    private readonly intents: IntentSdk = require('expo-intent-launcher'),
  ) {}

  openAppStore(appStoreId: string): Promise<void> {
    return openAppStorePage(appStoreId);
  }

  openMarket(): Promise<boolean> {
    return openMarketPage();
  }

  async download(url: string, fileName: string, onProgress: (fraction: number | null) => void): Promise<string> {
    const { File, Paths } = this.fs;
    const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), {
      // A broken earlier download may have left part of the file.
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(totalBytes > 0 ? Math.min(1, Math.max(0, bytesWritten / totalBytes)) : null),
    });
    return file.uri;
  }

  async install(path: string): Promise<void> {
    const file = new this.fs.File(path);
    await this.intents.startActivityAsync(VIEW, { data: file.contentUri, type: APK_TYPE, flags: GRANT_READ });
  }
}
