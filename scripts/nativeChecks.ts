/**
 * What the generated native projects must hold before a store build: read
 * from the AndroidManifest.xml, Info.plist, entitlements and icon that
 * `expo prebuild` wrote. Each check returns the problems it found (none when
 * the file is right), so a new rule is one more entry in a table below.
 */
import type { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Plist = Record<string, unknown>;

/** Activities a config plugin must write, by the plugin that writes them. */
export const ENTRY_ACTIVITIES: Record<string, string[]> = {
  // Login and share answers, and payment answers.
  'expo-native-wechat': ['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity'],
};

/** Permissions no build may carry, beyond the config's own `android.blockedPermissions`. */
export const NEVER_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW'];

/** Packages Android 11+ must let the app see, and schemes iOS must let it ask about, so the SDKs find their apps. */
export const ANDROID_PACKAGES = ['com.tencent.mm', 'com.tencent.mobileqq', 'com.sina.weibo', 'com.eg.android.AlipayGphone'];
export const QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'mqq', 'mqqapi', 'sinaweibo', 'weibosdk', 'alipay'];

/** Usage texts the app needs (camera and microphone for the liveness video, photos for every picture). */
export const USAGE_TEXTS = ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSPhotoLibraryUsageDescription'];

const CHINESE = /[\u4e00-\u9fff]/;

export type Expected = {
  /** The app's Android package, for relative activity names. */
  androidPackage: string;
  /** Plugin names listed in the app config. */
  plugins: string[];
  blockedPermissions: string[];
  /** URL schemes the outside apps return on (wx…, tencent…, wb…, the Alipay scheme). */
  urlSchemes: string[];
  /** "applinks:<host>" entries; none for a config with local links. */
  associatedDomains: string[];
};

const nameOf = (node: { $?: Record<string, string | undefined> }) => node.$?.['android:name'] ?? '';

export function checkManifest(manifest: Manifest, expected: Expected): string[] {
  const problems: string[] = [];
  const root = manifest.manifest;
  const permissions = root['uses-permission'] ?? [];
  // Libraries' manifests are merged in at build time: only a removing entry keeps their permissions out.
  for (const blocked of new Set([...NEVER_PERMISSIONS, ...expected.blockedPermissions])) {
    const entries = permissions.filter((p) => nameOf(p) === blocked);
    if (entries.some((p) => (p.$ as Record<string, string | undefined>)['tools:node'] !== 'remove')) problems.push(`AndroidManifest.xml asks for the blocked ${blocked}`);
    else if (entries.length === 0) problems.push(`AndroidManifest.xml does not remove the blocked ${blocked}`);
  }

  const packages = new Set((root.queries ?? []).flatMap((q) => (q.package ?? []).map(nameOf)));
  for (const name of ANDROID_PACKAGES) if (!packages.has(name)) problems.push(`AndroidManifest.xml <queries> lacks the package ${name}`);

  const activities = (root.application ?? []).flatMap((a) => a.activity ?? []);
  const fullName = (name: string) => (name.startsWith('.') ? expected.androidPackage + name : name);
  const launcher = activities.find((a) =>
    (a['intent-filter'] ?? []).some(
      (f) => (f.action ?? []).some((x) => nameOf(x) === 'android.intent.action.MAIN') && (f.category ?? []).some((x) => nameOf(x) === 'android.intent.category.LAUNCHER'),
    ),
  );
  if (!launcher) problems.push('AndroidManifest.xml has no launcher activity');
  else if (launcher.$['android:exported'] !== 'true') problems.push(`the launcher activity ${nameOf(launcher)} is not exported`);

  for (const [plugin, names] of Object.entries(ENTRY_ACTIVITIES)) {
    if (!expected.plugins.includes(plugin)) continue;
    for (const name of names) {
      const activity = activities.find((a) => fullName(nameOf(a)) === fullName(name));
      if (!activity) problems.push(`AndroidManifest.xml lacks ${name}, which ${plugin} writes`);
      else if (activity.$['android:exported'] !== 'true') problems.push(`${name} is not exported: ${plugin}'s app cannot answer through it`);
    }
  }
  return problems;
}

export function checkInfoPlist(plist: Plist, expected: Expected): string[] {
  const problems: string[] = [];
  for (const key of USAGE_TEXTS) if (typeof plist[key] !== 'string') problems.push(`Info.plist has no ${key}`);
  for (const [key, value] of Object.entries(plist)) {
    if (key.endsWith('UsageDescription') && value !== undefined && !(typeof value === 'string' && CHINESE.test(value))) problems.push(`Info.plist ${key} is not a Chinese text: "${String(value)}"`);
  }

  const types = Array.isArray(plist.CFBundleURLTypes) ? (plist.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[]) : [];
  const schemes = new Set(types.flatMap((type) => type.CFBundleURLSchemes ?? []));
  for (const scheme of expected.urlSchemes) if (!schemes.has(scheme)) problems.push(`Info.plist has no URL scheme ${scheme}`);

  const queries = new Set(Array.isArray(plist.LSApplicationQueriesSchemes) ? (plist.LSApplicationQueriesSchemes as string[]) : []);
  for (const scheme of QUERY_SCHEMES) if (!queries.has(scheme)) problems.push(`Info.plist LSApplicationQueriesSchemes lacks ${scheme}`);
  // iOS reads only the first 50.
  if (queries.size > 50) problems.push(`Info.plist LSApplicationQueriesSchemes has ${queries.size} entries; iOS reads 50`);

  if (plist.ITSAppUsesNonExemptEncryption !== false) problems.push('Info.plist does not say ITSAppUsesNonExemptEncryption = false');
  return problems;
}

export function checkEntitlements(entitlements: Plist, expected: Expected): string[] {
  const listed = (entitlements['com.apple.developer.associated-domains'] as string[] | undefined) ?? [];
  return expected.associatedDomains.filter((domain) => !listed.includes(domain)).map((domain) => `the entitlements lack the associated domain ${domain}`);
}

/** The store icon: a PNG of 1024 × 1024 without an alpha channel. */
export function checkStoreIcon(png: Uint8Array): string[] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  if (png.length < 26 || view.getUint32(12) !== 0x49484452) return ['the iOS store icon is not a PNG'];
  const problems: string[] = [];
  const [width, height, colourType] = [view.getUint32(16), view.getUint32(20), png[25]];
  if (width !== 1024 || height !== 1024) problems.push(`the iOS store icon is ${width}×${height}, not 1024×1024`);
  // 4 and 6 carry alpha; so does a palette with a tRNS chunk.
  if (colourType === 4 || colourType === 6 || (colourType === 3 && Buffer.from(png).includes('tRNS'))) problems.push('the iOS store icon has an alpha channel');
  return problems;
}
