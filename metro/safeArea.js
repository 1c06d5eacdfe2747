// What React Navigation's header and stack take of the safe-area library: its provider, the
// insets' context and hook, and the window's first measures. The index also brings the library's
// own safe-area view, which nothing draws (some 2 KB of the phone's bytecode).
export {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
} from '../node_modules/react-native-safe-area-context/src/SafeAreaContext';
export { initialWindowMetrics } from '../node_modules/react-native-safe-area-context/src/InitialWindow';
