// What the stack's phone module for React Native's InteractionManager takes: the platform (to
// learn the version) and, on a React Native older than 0.82, the InteractionManager. It requires
// React Native's whole index for the latter (`require('react-native')`), which would bring every
// component and interface of the library into the bundle; this module has them from their own.
export { default as Platform } from '../node_modules/react-native/Libraries/Utilities/Platform';
export { default as InteractionManager } from '../node_modules/react-native/Libraries/Interaction/InteractionManager';
