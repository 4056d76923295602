/*
 * Entry point: native modules are registered before the app's main runs.
 */
import { registerNativeModules } from './src/core/platform/native';
import { main } from './src/shell/main';

registerNativeModules();
main();
