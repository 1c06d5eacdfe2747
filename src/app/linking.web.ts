import type { LinkingOptions } from '@react-navigation/native';
import { addressOfState, moveOfAddress } from './addresses';
import { Navigation } from './Navigation';
import type { RootStackParams } from './routes';

/**
 * The page's address follows the screen in front, and browser Back and Forward step through the
 * app's own stack. An address the app has not shown in this visit (the first one, one typed or
 * scanned, a step back past a reload) is never opened as it stands: the app starts from `Home`
 * and makes the move the address asks for through the login and network gates, as a move in the
 * app would. An unknown address leaves `Home`.
 */
export const linking: LinkingOptions<RootStackParams> = {
  prefixes: [],
  getStateFromPath(path) {
    const wanted = moveOfAddress(path, window.location.href);
    if (wanted) void Navigation.openAddress(wanted);
    return { routes: [{ name: 'Home' }] };
  },
  getPathFromState: (state) => addressOfState(state),
  // A step to such an address resets to `Home` (the move follows) rather than stacking on.
  getActionFromState: () => undefined,
};

/**
 * The page's address back to the site's root, Home's: an app drawn anew then opens Home rather
 * than the address it failed on.
 */
export function forgetAddress() {
  window.history.replaceState(null, '', '/');
}
