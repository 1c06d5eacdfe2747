// The gesture library's pieces that the phone draws: the root view above every screen and the
// stack's swipe-back, a pan handler with its states. The library's index also holds its buttons,
// touchables, drawer, swipeable row, pressable and the whole gesture API, which neither the app
// nor the stack uses: as bytecode they are some 70 KB of the phone's bundle. The index starts the
// library's event listening when it loads; so does this module.
import { initialize } from '../node_modules/react-native-gesture-handler/src/init';

export { State } from '../node_modules/react-native-gesture-handler/src/State';
export { default as GestureHandlerRootView } from '../node_modules/react-native-gesture-handler/src/components/GestureHandlerRootView';
export { PanGestureHandler } from '../node_modules/react-native-gesture-handler/src/handlers/PanGestureHandler';

initialize();
