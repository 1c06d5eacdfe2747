// The native screens that the stack draws its cards in on a phone: the container and the screen.
// The stack requires the library's whole index for these two, which also holds the native stack,
// its header parts, the search bar, the tabs and the overlays, none of which the app draws: as
// bytecode some 40 KB of the phone's bundle. The index loads the library's native module first;
// so does this module.
import '../node_modules/react-native-screens/src/fabric/NativeScreensModule';

export { default as Screen } from '../node_modules/react-native-screens/src/components/Screen';
export { default as ScreenContainer } from '../node_modules/react-native-screens/src/components/ScreenContainer';
