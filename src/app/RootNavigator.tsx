import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { HomeScreen } from '../screens/home/HomeScreen';
import { checkedScreen } from './checkedParams';
import { HeaderBack } from './HeaderBack';
import { preloadInTurn } from './chunkLoads';
import { lazyScreen } from './lazyScreen';
import { NetErrorScreen } from './NetErrorScreen';
import { standardHeader } from './navigationOptions';
import type { RootStackParams } from './routes';
import { screenBoundary } from './ScreenBoundary';
import { loadReplyReaders } from '../core/request/replies';
import { stayTraceCode } from '../core/storage/stayTraceCode';
import { APP_TEXTS } from './texts';
import { colors } from '../core/look/theme';

const RootStack = createStackNavigator<RootStackParams>();

/** A header laid over the screen's own picture: no title, a white "返回". */
const overlayHeader: StackNavigationOptions = {
  title: '',
  // No title at all, not an empty heading a screen reader would stop at.
  headerTitle: () => null,
  headerTransparent: true,
  headerStyle: { backgroundColor: 'transparent' },
  headerShadowVisible: false,
  headerLeft: () => <HeaderBack tintColor={colors.white} />,
};

// Home and the offline screen (which must open without a network) are in the first bundle; every
// other route's code, the feature stack with all its screens above all, loads when first needed.
// Each path is written twice: the bundler reads both calls' paths as they stand.
const MainDetailScreen = lazyScreen(
  () => {
    // Fetched beside the stack, not after it: the readers of the feature screens' first calls and
    // the kept codes the take-car code opens with. Each screen waits for them where it needs them.
    void loadReplyReaders().catch(() => undefined);
    void stayTraceCode.load().catch(() => undefined);
    return import('./MainDetailNavigator').then((m) => m.MainDetailNavigator);
  },
  () => __prefetchImport('./MainDetailNavigator'),
);
const ScanScreen = lazyScreen(
  () => import('../screens/home/ScanScreen').then((m) => m.ScanScreen),
  () => __prefetchImport('../screens/home/ScanScreen'),
);
const LoginScreen = lazyScreen(
  () => import('../screens/login/LoginScreen').then((m) => m.LoginScreen),
  () => __prefetchImport('../screens/login/LoginScreen'),
);

/**
 * Fetches the routes' code ahead of need, so a network lost later cannot keep a screen away: one
 * chunk at a time, each after the code an opened screen waits for, then `done`. Returns the stop.
 */
export function preloadRoutes(done?: () => void): () => void {
  // The feature stack first: most taps on Home lead into it.
  return preloadInTurn(
    [
      () => void loadReplyReaders().catch(() => undefined),
      () => MainDetailScreen.preload(),
      () => void stayTraceCode.load().catch(() => undefined),
      () => LoginScreen.preload(),
      () => ScanScreen.preload(),
    ],
    done,
  );
}

export function RootNavigator() {
  return (
    <RootStack.Navigator
      initialRouteName="Home"
      screenOptions={standardHeader}
      screenLayout={screenBoundary}
    >
      <RootStack.Screen
        name="Home"
        component={HomeScreen}
        options={{ title: APP_TEXTS.homeTitle, headerShown: false }}
      />
      <RootStack.Screen
        name="MainDetail"
        component={checkedScreen('MainDetail', MainDetailScreen)}
        options={{ headerShown: false }}
      />
      <RootStack.Screen name="ScanCode" component={ScanScreen} options={overlayHeader} />
      <RootStack.Screen
        name="netError"
        component={checkedScreen('netError', NetErrorScreen)}
        options={{ title: APP_TEXTS.netErrorTitle }}
      />
      <RootStack.Screen
        name="Login"
        component={checkedScreen('Login', LoginScreen)}
        options={overlayHeader}
      />
    </RootStack.Navigator>
  );
}
