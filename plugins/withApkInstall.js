// The upgrade hands a downloaded package to the system installer, which
// Android allows only to apps that ask for REQUEST_INSTALL_PACKAGES.
const { AndroidConfig } = require('expo/config-plugins');

module.exports = function withApkInstall(config) {
  return AndroidConfig.Permissions.withPermissions(config, ['android.permission.REQUEST_INSTALL_PACKAGES']);
};
