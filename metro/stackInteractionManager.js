// The browser's InteractionManager for the stack navigator's cards, taken from its own module.
// The stack reads it off `import * as ReactNative from 'react-native'`, which in a browser is
// react-native-web's index: every component of the library, some forty modules that the app
// never runs, would come into the first bundle with it.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
