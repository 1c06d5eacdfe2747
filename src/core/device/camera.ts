/**
 * The back camera that reads QR codes: its permission and its scanner view. A module of its own,
 * so that only the screens that scan load the scanner.
 */
export { camera } from '../../platform/camera';
export type { Camera, CameraFailure, PermissionAnswer } from '../../platform/camera/types';
