import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Platform, StatusBar, StyleSheet, View } from 'react-native';
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { CommonStyle } from '../core/look/CommonStyle';
import { images } from '../core/look/images';
import { COLUMN_MAX_WIDTH } from '../core/look/SizeUtil';
import { errorReporter } from '../core/screen/errorReporter';
import { DialogHost } from '../core/widgets/DialogHost';
import { ErrorBoundary } from '../core/widgets/ErrorBoundary';
import { NoticeHost } from '../core/widgets/NoticeHost';
import { GestureRoot } from './GestureRoot';
import { forgetAddress, linking } from './linking';
import { Navigation } from './Navigation';
import { readAheadOf } from './readAhead';
import { preloadRoutes, RootNavigator } from './RootNavigator';
import { registerServiceWorker } from './serviceWorker';
import type { RootStackParams } from './routes';
import { followEndedSessions, startShell } from './startup';
import { followLeftStays, restoreStayTraces } from './stayReminders';
import { useStores } from './StoreRegistry';
import { colors, isDark } from '../core/look/theme';
import { inOwnTask, whenIdle } from '../core/screen/idle';

/** Long enough for the first screen to settle, short enough to beat most first taps. */
const PRELOAD_DELAY_MS = 1500;

/** The app's one navigation container; `Navigation` moves through it from anywhere. */
export const navigationRef = createNavigationContainerRef<RootStackParams>();

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: CommonStyle.themeGreenColor,
    background: CommonStyle.bgColor,
    card: CommonStyle.navThemeColor,
    text: CommonStyle.navTitleColor,
  },
};

/** A report of an error that no screen caught names the route in front. */
const noteRoute = () => errorReporter.setRoute(navigationRef.getCurrentRoute()?.name);

/**
 * In a browser the app is a phone-wide column in the middle of the window, the rest a plain
 * background, so a desk or tablet window shows it as a phone shows it.
 */
function Column({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.desk}>
      {/* The page's one landmark: everything the app shows is its main content. */}
      <View role="main" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

/**
 * The top of the screen tree: status bar, the navigation container with the root stack, and
 * the notice and alert layers over everything. When first shown it starts the push service,
 * confirms the stored session and then follows the network state.
 */
export function AppRoot() {
  const stores = useStores();
  // The app's own recover card draws everything under it anew: "重试" on the screens it showed
  // (in a browser the address brings them back), "返回首页" on Home.
  const shown = useRef<NavigationState | undefined>(undefined);
  const [drawing, setDrawing] = useState<{ count: number; from?: NavigationState }>({ count: 0 });
  const drawAgain = useCallback(() => {
    setDrawing(({ count }) => ({ count: count + 1, from: linking ? undefined : shown.current }));
  }, []);
  const drawOnHome = useCallback(() => {
    forgetAddress();
    setDrawing(({ count }) => ({ count: count + 1 }));
  }, []);
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    shown.current = state;
    noteRoute();
  }, []);

  // Before any screen's effects run, so a move made when a screen first shows is not lost.
  useLayoutEffect(() => {
    Navigation.setTopLevelNavigator(navigationRef);
    Navigation.setReadAhead(readAheadOf(stores));
    followEndedSessions(stores);
  }, [stores]);

  // Each in a task of its own after the one that drew the first screen.
  useEffect(() => inOwnTask(() => startShell(stores)), [stores]);
  useEffect(() => inOwnTask(() => followLeftStays(stores.HomeStore)), [stores]);
  // Reminders armed before a reload or a restart are set again once the first screen is up.
  useEffect(() => whenIdle(() => void restoreStayTraces(stores)), [stores]);

  // On the web the other routes are chunks: fetch them once the first screen is up, one at a time,
  // and then the service worker that keeps them for a launch without signal.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // Fetching and running the chunks is work the driver does not see: it waits for a quiet
    // moment after the delay, so that it never holds up an answer to the first taps.
    let cancelIdle: (() => void) | undefined;
    let stopPreload: (() => void) | undefined;
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        stopPreload = preloadRoutes(registerServiceWorker);
      });
    }, PRELOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
      stopPreload?.();
    };
  }, []);

  return (
    <Column>
      <GestureRoot style={styles.root}>
        <StatusBar
          barStyle={isDark() ? 'light-content' : 'dark-content'}
          backgroundColor={colors.headerBg}
          animated
        />
        <ErrorBoundary key={drawing.count} kind="app" onRetry={drawAgain} onHome={drawOnHome}>
          {/* The page keeps the app's own title whatever screen shows. */}
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            linking={linking}
            documentTitle={{ enabled: false }}
            initialState={drawing.from}
            onReady={noteRoute}
            onStateChange={onStateChange}
          >
            <RootNavigator />
          </NavigationContainer>
          <NoticeHost />
          <DialogHost />
        </ErrorBoundary>
        {/* A browser fetches pictures when first drawn: the offline picture must be at hand before
          the network goes. */}
        {Platform.OS === 'web' ? (
          <Image source={images.network_error} style={styles.preload} />
        ) : null}
      </GestureRoot>
    </Column>
  );
}

const styles = StyleSheet.create({
  desk: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.surfaceCool,
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    overflow: 'hidden',
  },
  root: {
    flex: 1,
    backgroundColor: CommonStyle.bgColor,
  },
  preload: {
    position: 'absolute',
    width: 1,
    height: 1,
    opacity: 0,
  },
});
