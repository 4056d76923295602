/**
 * What the home tab starts beside its own loads: the version check (which
 * lifts the review flag `hidLog` and may offer an upgrade), the hand-off of a
 * tapped splash advertisement, and the share SDK's privacy-consent report.
 */
import { config } from '../core/config';
import { isMap, str, type Json } from '../core/json';
import { debugLog, errorText } from '../core/log';
import { formatError } from '../core/request/api';
import { appInfo } from '../core/platform/appInfo';
import { push } from '../core/platform/push';
import type { UpgradeInfo } from '../core/platform/upgrade';
import { showUpgradeDialog } from '../core/ui/UpgradeDialog';
import { weibo } from '../core/platform/weibo';
import { dataS } from '../core/state/dataSingle';
import { colors } from '../core/ui/theme';
import { RWRouter } from './RWRouter';
import { getVersion, jumpOf } from './homeApi';

/** The pause before a failed check starts again; it doubles up to the cap. */
export const RETRY_FIRST_MS = 5000;
export const RETRY_MAX_MS = 80_000;

const UPGRADE_LOOK = { okTextColor: colors.accent, progressColor: 'rgba(255,165,0,0.45)' };

/**
 * Orders the installed version text (1.10.0) against the published number,
 * which has no dots: each of its digits is one segment (110 is 1.1.0).
 * Segment by segment, a missing one counting as 0: -1 older, 0 the same,
 * 1 newer; null when either cannot be read.
 */
export function compareVersions(installed: string, published: string): -1 | 0 | 1 | null {
  if (!/^\d+(\.\d+)*$/.test(installed) || !/^\d+$/.test(published)) return null;
  const local = installed.split('.').map(Number);
  const server = [...published].map(Number);
  for (let i = 0; i < Math.max(local.length, server.length); i += 1) {
    const a = local[i] ?? 0;
    const b = server[i] ?? 0;
    if (a !== b) return a < b ? -1 : 1;
  }
  return 0;
}

/** What the upgrade dialog shows for the stored reply. */
export function upgradeInfoOf(data: Json, platform: 1 | 2): UpgradeInfo {
  return {
    title: '新版本',
    contents: [str(data, 'name')],
    force: data.type === 1,
    apkUrl: platform === 1 ? str(data, 'url') : null,
  };
}

/** Opens, once, the target of the advertisement the splash page left in the shared state. */
export async function toAD(): Promise<void> {
  const ad = dataS.ad_data;
  if (!ad) return;
  const { jumpType, jumpValue } = jumpOf(ad);
  // Left in place: a later check may find a routable one, and nothing else reads it.
  if (jumpType === null) {
    debugLog(`toAD: jump type is not an integer: ${String(ad.type)}`);
    return;
  }
  RWRouter.toBannerRouter(jumpType, jumpValue);
  dataS.update({ ad_data: null });
}

export function submitPrivacyGrantResult(): void {
  weibo()
    .submitPrivacyGrantResult(true)
    .catch(() => {});
}

/** Ends a check that must not run on (bad version numbers); it is not retried. */
class CheckEnded extends Error {}

/**
 * One home tab's version check. `versionData` and `upgradeShown` live as long
 * as the home tab; `start` retries a failed check with a growing pause until
 * a reply got through or `stop` is called.
 */
export class VersionCheck {
  versionData: Json | null = null;
  upgradeShown = false;
  // Aborted when the home tab goes away: the running request and the retries end.
  private readonly life = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pauseMs = RETRY_FIRST_MS;

  start(): void {
    if (this.life.signal.aborted) return;
    this.getHttp().catch((error: unknown) => {
      if (this.life.signal.aborted || error instanceof CheckEnded) return;
      debugLog(`版本检查失败：${errorText(error)}`);
      const pause = this.pauseMs;
      this.pauseMs = Math.min(this.pauseMs * 2, RETRY_MAX_MS);
      this.timer = setTimeout(() => {
        this.timer = null;
        this.start();
      }, pause);
    });
  }

  stop(): void {
    this.life.abort();
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Runs the check and yields the upgrade information. */
  async getHttp(): Promise<UpgradeInfo> {
    const platform = appInfo.platformCode();
    push()
      .getRegistrationID()
      .then((id) => debugLog(`极光推送ID=${id}`))
      .catch((error: unknown) => debugLog(`极光推送ID: ${errorText(error)}`));

    if (this.versionData) return upgradeInfoOf(this.versionData, platform);

    const versionText = appInfo.versionText();
    if (!versionText) throw new Error('the installed version cannot be read');
    debugLog(`APP当前版本：${versionText}`);

    const data = await getVersion(platform, this.life.signal);
    if (!isMap(data)) throw formatError('version_show: no data');
    this.versionData = data;

    const order = typeof data.v_number === 'string' ? compareVersions(versionText, data.v_number) : null;
    if (order === null) {
      debugLog(`版本号无法比较：v_number=${String(data.v_number)} 本地=${versionText}`);
      throw new CheckEnded();
    }

    // Not newer than the published version: the review is over.
    if (order <= 0) {
      dataS.update({ hidLog: false });
    }
    void toAD();
    if (order < 0 && !this.upgradeShown) void this.appUpgrade();
    return upgradeInfoOf(data, platform);
  }

  async appUpgrade(): Promise<void> {
    this.upgradeShown = true;
    try {
      const info = await this.getHttp();
      await showUpgradeDialog(info, { appStoreId: config.appStoreId, ...UPGRADE_LOOK });
    } catch (error) {
      debugLog(`upgrade: ${errorText(error)}`);
    }
  }
}
