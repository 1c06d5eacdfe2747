// The configuration comes first: without the host's module nothing else may start.
import { AppConfig } from './src/core/request/AppConfig';
import { followSystemContrast, followSystemDark } from './src/core/look/lookChoice';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { MapFacade } from './src/app/MapFacade';
import { reportUncaughtErrors } from './src/core/screen/errorReporter';
import { APP_NAME, quickActionItems } from './src/app/startup';
import { StoreProvider, storeRegistry } from './src/app/StoreRegistry';
import { useAlive } from './src/core/screen/hooks';
import { takeLookAndLanguage } from './src/app/launch';
import { quickActions } from './src/platform/quickActions';

// Read before anything else runs (imports are evaluated where first used).
const { mapKey } = AppConfig;

// From here on, whatever nothing catches reaches the error reporter.
reportUncaughtErrors();

MapFacade.BaiduMapManager.initSDK(mapKey);

const stores = storeRegistry();

/**
 * Screens make their styles when their modules load, so the contrast the driver or the system asks
 * for is set before the app root (and every screen under it) is loaded. A change of it while the
 * app runs starts the app again in the new look.
 */
let appRoot: ComponentType | null = null;
const started = takeLookAndLanguage().then(() => {
  // Shortcut titles are texts of the language in force.
  quickActions.setShortcutItems(quickActionItems());
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the look and language are set
  appRoot = (require('./src/app/AppRoot') as typeof import('./src/app/AppRoot')).AppRoot;
});
followSystemContrast();
followSystemDark();

function App() {
  const [root, setRoot] = useState(() => appRoot);
  const alive = useAlive();
  useEffect(() => {
    if (!root) void started.then(() => alive() && setRoot(() => appRoot));
  }, [root, alive]);
  return createElement(StoreProvider, { stores }, root ? createElement(root) : null);
}

AppRegistry.registerComponent(APP_NAME, () => App);
// Expo's host and the web page start the component registered as "main". The launcher alone: the
// package's index also brings the native-module toolkit, which nothing on the first screen uses.
const launcher =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- typed from its declaration
  require('expo/src/launch/registerRootComponent') as typeof import('expo/build/launch/registerRootComponent');
launcher.default(App);
