// What the phone's scanner takes of the camera library: the camera view and the camera
// permission, asked of the library's native module as its index does. The index also holds the
// microphone's permission, the permission hooks, reading codes from a picture and the picture
// reference, which bring Expo's own index with them: some 8 KB of the phone's bytecode.
import CameraManager from '../node_modules/expo-camera/build/ExpoCameraManager';

export { default as CameraView } from '../node_modules/expo-camera/build/CameraView';

export const Camera = {
  getCameraPermissionsAsync: async () => CameraManager.getCameraPermissionsAsync(),
  requestCameraPermissionsAsync: async () => CameraManager.requestCameraPermissionsAsync(),
};
