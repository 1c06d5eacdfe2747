// Every platform facility is replaced by its fake, which records calls and lets a test answer them.
jest.mock('./src/platform/http', () => require('./src/platform/http/fake'));
jest.mock('./src/platform/keyValue', () => require('./src/platform/keyValue/fake'));
jest.mock('./src/platform/network', () => require('./src/platform/network/fake'));
jest.mock('./src/platform/appConfig', () => require('./src/platform/appConfig/fake'));
jest.mock('./src/platform/push', () => require('./src/platform/push/fake'));
jest.mock('./src/platform/quickActions', () => require('./src/platform/quickActions/fake'));
jest.mock('./src/platform/map', () => require('./src/platform/map/fake'));
jest.mock('./src/platform/camera', () => require('./src/platform/camera/fake'));
jest.mock('./src/platform/wxpay', () => require('./src/platform/wxpay/fake'));
jest.mock('./src/platform/alipay', () => require('./src/platform/alipay/fake'));
jest.mock('./src/platform/linking', () => require('./src/platform/linking/fake'));
jest.mock('./src/platform/nativeModules', () => require('./src/platform/nativeModules/fake'));
jest.mock('./src/platform/accessibility', () => require('./src/platform/accessibility/fake'));
jest.mock('./src/platform/uncaught', () => require('./src/platform/uncaught/fake'));
jest.mock('./src/platform/locale', () => require('./src/platform/locale/fake'));
jest.mock('./src/platform/appReload', () => require('./src/platform/appReload/fake'));
jest.mock('./src/platform/share', () => require('./src/platform/share/fake'));

// A list batches its cell updates on a 50 ms timer, which on a loaded machine can land between
// a screen test's acts. A zero timer goes with the stack's frames, which the kit lets land in act.
require('@react-native/virtualized-lists').default.VirtualizedList.defaultProps = {
  updateCellsBatchingPeriod: 0,
};

// Registered before any test file imports the testing library, so it runs before the library's
// own unmount after each test.
afterEach(() => require('./src/test-frames').afterScreenTest());

beforeEach(() => {
  require('./src/platform/testing').resetPlatformFakes();
  require('./src/platform/accessibility/fake').accessibilityFake.reset();
  require('./src/core/storage/StorageStore').StorageStore.resetCacheForTests();
  require('./src/core/storage/privacyConsent').privacyConsent.resetForTests();
  // Notices and alerts left by one test must not show in the next.
  require('./src/core/widgets/Tip').noticeState.clear();
  require('./src/core/widgets/Dialog').dialogState.clear();
  require('./src/app/Navigation').Navigation.resetForTests();
  require('./src/core/request/reachability').reachability.resetForTests();
  require('./src/core/screen/errorReporter').errorReporter.resetForTests();
});

// The React Native test preset reports version 1000.0 for the platform; the stack navigator then
// takes the app for a React Native older than 0.82 and reaches for the deprecated
// InteractionManager, warning once in every test file. The platform reports the installed version.
{
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const { version } = require('react-native/Libraries/Core/ReactNativeVersion');
  const platformConstants = nativeModules.PlatformConstants;
  const preset = platformConstants.getConstants.bind(platformConstants);
  platformConstants.getConstants = () => ({ ...preset(), reactNativeVersion: { ...version } });
  Object.assign(require('react-native').Platform.constants.reactNativeVersion, version);
}
