// The configuration comes first: without the host's module nothing else may start.
import { AppConfig } from './src/core/AppConfig';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { AppRoot } from './src/app/AppRoot';
import { MapFacade } from './src/app/MapFacade';
import { APP_NAME, QUICK_ACTION_ITEMS } from './src/app/startup';
import { StoreProvider, storeRegistry } from './src/app/StoreRegistry';
import { quickActions } from './src/platform/quickActions';

// Read before anything else runs (imports are evaluated where first used).
const { mapKey } = AppConfig;

MapFacade.BaiduMapManager.initSDK(mapKey);

const stores = storeRegistry();

quickActions.setShortcutItems([...QUICK_ACTION_ITEMS]);

function App() {
  return createElement(StoreProvider, { stores }, createElement(AppRoot));
}

AppRegistry.registerComponent(APP_NAME, () => App);
// Expo's host and the web page start the component registered as "main".
registerRootComponent(App);
