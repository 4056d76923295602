/**
 * The outside apps the app hands off to (WeChat, QQ, Weibo, Alipay): the URL
 * schemes they come back on (iOS URL types), the schemes iOS lets the app ask
 * about (LSApplicationQueriesSchemes) and the packages Android 11+ lets it see
 * (<queries>). Each SDK checks for its app through these before it opens it.
 */
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const QUERY_SCHEMES = [
  // WeChat
  'weixin',
  'weixinULAPI',
  'weixinURLParamsAPI',
  // QQ
  'mqq',
  'mqqapi',
  'mqqwpa',
  'mqqbrowser',
  'mttbrowser',
  'mqqOpensdkSSoLogin',
  'mqqopensdkapiV2',
  'mqqopensdkapiV4',
  'mqqopensdkfriend',
  'mqqopensdkdataline',
  'mqqopensdkgrouptribeshare',
  'mqqopensdkminiapp',
  'mqzone',
  'mqzoneopensdk',
  'wtloginmqq',
  'wtloginmqq2',
  'tencentapi.qq.reqContent',
  'tencentapi.qzone.reqContent',
  // Weibo
  'sinaweibo',
  'sinaweibohd',
  'sinaweibosso',
  'weibosdk',
  'weibosdk2.5',
  'weibosdk3.3',
  // Alipay
  'alipay',
  'alipays',
  'alipayshare',
];

const ANDROID_PACKAGES = ['com.tencent.mm', 'com.tencent.mobileqq', 'com.tencent.tim', 'com.sina.weibo', 'com.eg.android.AlipayGphone'];

/** The schemes each app returns to us on: named URL types, from the build settings. */
function returnSchemes({ wechatAppId, qqAppId, weiboAppKey, alipayScheme }) {
  return [
    { name: 'weixin', scheme: wechatAppId },
    { name: 'tencent', scheme: qqAppId && `tencent${qqAppId}` },
    { name: 'weibo', scheme: weiboAppKey && `wb${weiboAppKey}` },
    { name: 'alipay', scheme: alipayScheme },
  ].filter((entry) => entry.scheme);
}

const withSocialApps = (config, settings) => {
  config = withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    const types = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : [];
    const known = new Set(types.flatMap((type) => type.CFBundleURLSchemes ?? []));
    // Another plugin (an SDK's own) may have added the same scheme already.
    for (const { name, scheme } of returnSchemes(settings)) {
      if (!known.has(scheme)) types.push({ CFBundleURLName: name, CFBundleURLSchemes: [scheme] });
      known.add(scheme);
    }
    plist.CFBundleURLTypes = types;
    plist.LSApplicationQueriesSchemes = [...new Set([...(plist.LSApplicationQueriesSchemes ?? []), ...QUERY_SCHEMES])];
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    const listed = new Set((queries.package ?? []).map((entry) => entry.$['android:name']));
    queries.package = [...(queries.package ?? []), ...ANDROID_PACKAGES.filter((name) => !listed.has(name)).map((name) => ({ $: { 'android:name': name } }))];
    return mod;
  });
};

module.exports = withSocialApps;
module.exports.QUERY_SCHEMES = QUERY_SCHEMES;
module.exports.ANDROID_PACKAGES = ANDROID_PACKAGES;
module.exports.returnSchemes = returnSchemes;
