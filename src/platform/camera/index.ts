/*
 * Pairs the permission request with NativeScanner. On Android the rationale goes to the system
 * request and its answer comes back unchanged; on other platforms the rationale goes unused.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { NativeScanner } from './NativeScanner';
import type { Camera, PermissionAnswer } from './types';

export const camera = {
  async requestPermission(rationale) {
    // iOS asks by itself when the camera first opens.
    if (Platform.OS !== 'android') return 'granted';
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.CAMERA,
      rationale,
    );
    return answer as PermissionAnswer;
  },
  Scanner: NativeScanner,
} satisfies Camera;
