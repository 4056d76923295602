// JPush reads its app key and channel from the Android manifest, where the
// package's own manifest takes them from these build placeholders. Its
// manifest also asks for location, phone-state and task permissions the app
// never uses: they are removed (tools:node="remove").
const { AndroidConfig, withAppBuildGradle, withEntitlementsPlist } = require('expo/config-plugins');

const BLOCKED = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_PHONE_STATE',
  'android.permission.GET_TASKS',
];

const MARK = '// JPush placeholders (plugins/withJPush.js)';

/** Adds the placeholders to defaultConfig once; a second prebuild finds them there. */
function withPlaceholders(gradle, { appKey, channel }) {
  if (gradle.includes(MARK)) return gradle;
  const anchor = /defaultConfig\s*\{/;
  if (!anchor.test(gradle)) throw new Error('withJPush: no defaultConfig block in android/app/build.gradle');
  const line = `manifestPlaceholders += [JPUSH_APPKEY: ${JSON.stringify(appKey)}, JPUSH_CHANNEL: ${JSON.stringify(channel)}]`;
  return gradle.replace(anchor, (open) => `${open}\n        ${MARK}\n        ${line}`);
}

module.exports = function withJPush(config, { appKey, channel, production = true } = {}) {
  if (!/^[0-9a-f]{24}$/i.test(appKey ?? '')) throw new Error('withJPush: appKey must be 24 hexadecimal digits');
  if (!channel) throw new Error('withJPush: channel is required');
  config = withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('withJPush: android/app/build.gradle is not Groovy');
    mod.modResults.contents = withPlaceholders(mod.modResults.contents, { appKey, channel });
    return mod;
  });
  config = AndroidConfig.Permissions.withBlockedPermissions(config, BLOCKED);
  // iOS: remote notifications need the push entitlement.
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = production ? 'production' : 'development';
    return mod;
  });
  return config;
};

module.exports.BLOCKED = BLOCKED;
module.exports.withPlaceholders = withPlaceholders;
