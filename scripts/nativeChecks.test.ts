/*
 * Pins the exact problem lists that the checks in nativeChecks.ts return. Each group starts from
 * an input the check accepts, changes one part of it, and compares the whole returned array, so a
 * missing message, an extra one or a changed order fails the case. Manifests are built as XML text
 * and parsed, plists and entitlements are plain objects, and icons are hand-written PNG headers.
 * The shared `expected` stands for what an app config asks for, and cases that need the WeChat
 * plugin use a widened copy of it.
 */
import { XML, type AndroidConfig } from 'expo/config-plugins';

import { checkEntitlements, checkInfoPlist, checkManifest, checkStoreIcon, type Expected } from './nativeChecks';

/**
 * Problems come out in the order of these arrays, so reordering `urlSchemes` also reorders the
 * messages a case must list. The one plugin here has no row in ENTRY_ACTIVITIES, so with these
 * settings no entry activity is demanded.
 */
const expected: Expected = {
  androidPackage: 'com.qituyigang.app',
  plugins: ['expo-image-picker'],
  blockedPermissions: ['android.permission.ACCESS_FINE_LOCATION'],
  urlSchemes: ['wx0123456789abcdef', 'tencent102030405', 'wb1029384756', 'com.qituyigang.qtyg'],
  associatedDomains: ['applinks:api.qituyigang.com'],
};

/**
 * Written out instead of imported from ANDROID_PACKAGES: a package added to that table makes the
 * right manifest fail here until this list follows.
 */
const QUERIES = ['com.tencent.mm', 'com.tencent.mobileqq', 'com.sina.weibo', 'com.eg.android.AlipayGphone']
  .map((name) => `<package android:name="${name}"/>`)
  .join('');
/**
 * Holds what checkManifest wants of a launcher: MAIN and LAUNCHER inside the same intent filter,
 * and `android:exported="true"`.
 */
const LAUNCHER = `<activity android:name=".MainActivity" android:exported="true">
  <intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>
</activity>`;

/** A manifest as prebuild writes it, with the parts each case changes. */
const REMOVED = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.ACCESS_FINE_LOCATION']
  .map((name) => `<uses-permission android:name="${name}" tools:node="remove"/>`)
  .join('');

/**
 * A part that a case passes replaces its default completely. A case changing `permissions` must
 * therefore repeat the removals it still wants, or it gets a "does not remove" problem for each
 * one left out.
 */
async function manifest({ permissions = REMOVED, queries = QUERIES, activities = LAUNCHER } = {}) {
  // INTERNET is present in every case and is not blocked, so it shows that ordinary permissions
  // raise no problem. The VIEW intent likewise stands beside the packages without being taken for
  // one.
  const xml = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>${permissions}
  <queries><intent><action android:name="android.intent.action.VIEW"/></intent>${queries}</queries>
  <application android:name=".MainApplication">${activities}</application>
</manifest>`;
  // Parsing with Expo's own XML helper gives the shape checkManifest reads: child elements in
  // arrays and attributes under `$`.
  return (await XML.parseXMLAsync(xml)) as unknown as AndroidConfig.Manifest.AndroidManifest;
}

/**
 * Adding the plugin name is enough to make checkManifest demand both of its entry activities.
 */
const WECHAT = { ...expected, plugins: [...expected.plugins, 'expo-native-wechat'] };

describe('the generated AndroidManifest.xml', () => {
  // SYSTEM_ALERT_WINDOW is reported although `expected` does not list it, because
  // NEVER_PERMISSIONS is merged in. A removal beside a plain request still counts as asking, since
  // one entry without `tools:node="remove"` is enough. In the closed-activity case,
  // `com.qituyigang.app.wxapi.WXEntryActivity` matches `.wxapi.WXEntryActivity` once the package
  // is put before the short name, and the message keeps the short form.
  it.each([
    { name: 'a right one', parts: {}, expect: expected, problems: [] },
    {
      name: 'one asking for SYSTEM_ALERT_WINDOW',
      parts: { permissions: '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/><uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" tools:node="remove"/>' },
      expect: expected,
      problems: ['AndroidManifest.xml asks for the blocked android.permission.SYSTEM_ALERT_WINDOW'],
    },
    {
      name: 'one asking for a blocked permission beside its removal',
      parts: { permissions: `${REMOVED}<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>` },
      expect: expected,
      problems: ['AndroidManifest.xml asks for the blocked android.permission.ACCESS_FINE_LOCATION'],
    },
    {
      name: 'one that leaves a library free to add a blocked permission',
      parts: { permissions: '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>' },
      expect: expected,
      problems: ['AndroidManifest.xml does not remove the blocked android.permission.ACCESS_FINE_LOCATION'],
    },
    {
      name: 'one that cannot see WeChat or Alipay',
      parts: { queries: '<package android:name="com.tencent.mobileqq"/><package android:name="com.sina.weibo"/>' },
      expect: expected,
      problems: ['AndroidManifest.xml <queries> lacks the package com.tencent.mm', 'AndroidManifest.xml <queries> lacks the package com.eg.android.AlipayGphone'],
    },
    { name: 'one without a launcher', parts: { activities: '<activity android:name=".MainActivity" android:exported="true"/>' }, expect: expected, problems: ['AndroidManifest.xml has no launcher activity'] },
    {
      name: 'one whose WeChat plugin wrote no entry activity',
      parts: {},
      expect: WECHAT,
      problems: ['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity'].map((name) => `AndroidManifest.xml lacks ${name}, which expo-native-wechat writes`),
    },
    {
      name: 'one with a closed WeChat entry activity',
      parts: {
        activities: `${LAUNCHER}<activity android:name="com.qituyigang.app.wxapi.WXEntryActivity" android:exported="false"/><activity android:name=".wxapi.WXPayEntryActivity" android:exported="true"/>`,
      },
      expect: WECHAT,
      problems: [".wxapi.WXEntryActivity is not exported: expo-native-wechat's app cannot answer through it"],
    },
    {
      name: 'one with the WeChat entry activity',
      parts: { activities: `${LAUNCHER}<activity android:name=".wxapi.WXEntryActivity" android:exported="true"/><activity android:name=".wxapi.WXPayEntryActivity" android:exported="true"/>` },
      expect: WECHAT,
      problems: [],
    },
  ])('$name: $problems', async ({ parts, expect: wanted, problems }) => {
    // The order counts too: permissions first, then packages, the launcher and the plugins'
    // activities.
    expect(checkManifest(await manifest(parts), wanted)).toEqual(problems);
  });
});

describe('the generated Info.plist', () => {
  // The QQ and Weibo schemes share the third URL type, so cutting the list to two entries loses
  // both and yields two problems.
  const right = {
    NSCameraUsageDescription: '骐途驿港需要使用相机来拍摄认证视频和车辆照片',
    NSMicrophoneUsageDescription: '骐途驿港需要使用麦克风来录制认证视频',
    NSPhotoLibraryUsageDescription: '骐途驿港需要访问相册来选择车辆和帖子的图片',
    CFBundleURLTypes: [{ CFBundleURLSchemes: ['com.qituyigang.qtyg'] }, { CFBundleURLSchemes: ['wx0123456789abcdef'] }, { CFBundleURLSchemes: ['tencent102030405', 'wb1029384756'] }],
    LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'mqq', 'mqqapi', 'sinaweibo', 'weibosdk', 'alipay'],
    ITSAppUsesNonExemptEncryption: false,
  };

  // Face ID is not a required text, but any key ending in UsageDescription must be Chinese once it
  // has a value. A key set to undefined counts as absent, so it gives the "has no" message and not
  // the language one as well. The long list has 7 + 44 = 51 distinct schemes, one over the limit.
  it.each<{ name: string; plist: Record<string, unknown>; problems: string[] }>([
    { name: 'a right one', plist: right, problems: [] },
    {
      name: 'an English Face ID text',
      plist: { ...right, NSFaceIDUsageDescription: 'Allow $(PRODUCT_NAME) to access your Face ID biometric data.' },
      problems: ['Info.plist NSFaceIDUsageDescription is not a Chinese text: "Allow $(PRODUCT_NAME) to access your Face ID biometric data."'],
    },
    { name: 'no microphone text', plist: { ...right, NSMicrophoneUsageDescription: undefined }, problems: ['Info.plist has no NSMicrophoneUsageDescription'] },
    { name: 'no QQ scheme', plist: { ...right, CFBundleURLTypes: right.CFBundleURLTypes.slice(0, 2) }, problems: ['Info.plist has no URL scheme tencent102030405', 'Info.plist has no URL scheme wb1029384756'] },
    { name: 'no query schemes', plist: { ...right, LSApplicationQueriesSchemes: ['weixin'] }, problems: ['weixinULAPI', 'mqq', 'mqqapi', 'sinaweibo', 'weibosdk', 'alipay'].map((s) => `Info.plist LSApplicationQueriesSchemes lacks ${s}`) },
    {
      name: 'more query schemes than iOS reads',
      plist: { ...right, LSApplicationQueriesSchemes: [...right.LSApplicationQueriesSchemes, ...Array.from({ length: 44 }, (_, i) => `app${i}`)] },
      problems: ['Info.plist LSApplicationQueriesSchemes has 51 entries; iOS reads 50'],
    },
    { name: 'no encryption answer', plist: { ...right, ITSAppUsesNonExemptEncryption: undefined }, problems: ['Info.plist does not say ITSAppUsesNonExemptEncryption = false'] },
  ])('$name', ({ plist, problems }) => {
    expect(checkInfoPlist(plist, expected)).toEqual(problems);
  });

  // The second row keeps the key with an empty list, so the expected domain is reported by name.
  it.each([
    { listed: ['applinks:api.qituyigang.com'], problems: [] },
    { listed: [], problems: ['the entitlements lack the associated domain applinks:api.qituyigang.com'] },
  ])('entitlements listing $listed', ({ listed, problems }) => {
    expect(checkEntitlements({ 'com.apple.developer.associated-domains': listed }, expected)).toEqual(problems);
  });
});

describe('the iOS store icon', () => {
  /** The PNG signature and header of a picture of this size and colour type. */
  const png = (width: number, height: number, colourType: number) => {
    // 33 bytes are the 8-byte signature plus a whole IHDR chunk: 4 for the length, 4 for the type,
    // 13 of data and 4 for the checksum. The checksum stays zero because checkStoreIcon does not
    // read it.
    const bytes = new Uint8Array(33);
    // Fills bytes 0 to 15: the signature, the chunk length 13, then the letters IHDR, which the
    // check compares at offset 12.
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    const view = new DataView(bytes.buffer);
    // DataView writes big-endian unless told otherwise, which is the byte order PNG uses.
    view.setUint32(16, width);
    view.setUint32(20, height);
    // Byte 24 is the bit depth, 8, and byte 25 the colour type: 2 is RGB, 6 is RGB with alpha.
    bytes.set([8, colourType], 24);
    return bytes;
  };

  // The 40 zero bytes are longer than the 26 the check needs, so that case is turned down for its
  // missing IHDR and not for its length.
  it.each([
    { name: 'RGB at 1024', file: png(1024, 1024, 2), problems: [] },
    { name: 'RGBA', file: png(1024, 1024, 6), problems: ['the iOS store icon has an alpha channel'] },
    { name: 'too small', file: png(512, 512, 2), problems: ['the iOS store icon is 512×512, not 1024×1024'] },
    { name: 'not a PNG', file: new Uint8Array(40), problems: ['the iOS store icon is not a PNG'] },
  ])('$name', ({ file, problems }) => {
    expect(checkStoreIcon(file)).toEqual(problems);
  });
});
