import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** Why a scanner shows no picture: the camera was refused, or there is none to use. */
export type CameraFailure = 'denied' | 'unavailable';

export type ScannerProps = {
  style?: ViewStyle;
  /** Called with the text of every QR code the back camera reads. */
  onBarCodeRead: (text: string) => void;
  /** Called once when the camera cannot be opened (the browser's own permission refused, no camera). */
  onCameraError?: (reason: CameraFailure) => void;
};

export interface Camera {
  /** Android's runtime permission request with the app's own explanation. */
  requestPermission(rationale: {
    title: string;
    message: string;
    buttonPositive: string;
    buttonNegative: string;
  }): Promise<PermissionAnswer>;
  Scanner: ComponentType<ScannerProps>;
}
