/*
 * Shows the back camera once permission is granted and passes each QR code's text to
 * `onBarCodeRead`. Until then only the black box is drawn; a refusal or a failed permission call
 * goes to `onCameraError`.
 */
import { CameraView, Camera as ExpoCamera } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScannerProps } from './types';
import { colors } from '../../design/colors';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera with QR reading (expo-camera). */
export function NativeScanner({ style, onBarCodeRead, onCameraError }: ScannerProps) {
  const [allowed, setAllowed] = useState(false);
  // The permission effect runs on mount only, so it reaches the callback through this ref, which
  // is refreshed after each render; otherwise it would call the first render's one.
  const onError = useRef(onCameraError);
  useEffect(() => {
    onError.current = onCameraError;
  });

  useEffect(() => {
    // Set on unmount, so an answer that arrives later neither sets state nor reports an error.
    let closed = false;
    // Android has asked with the app's own explanation already; iOS asks here, once.
    (async () => {
      try {
        let answer = await ExpoCamera.getCameraPermissionsAsync();
        // With `canAskAgain` false no prompt is tried and the refusal is reported as 'denied'.
        if (!answer.granted && answer.canAskAgain)
          answer = await ExpoCamera.requestCameraPermissionsAsync();
        if (closed) return;
        if (answer.granted) setAllowed(true);
        else onError.current?.('denied');
      } catch {
        if (!closed) onError.current?.('unavailable');
      }
    })();
    return () => {
      closed = true;
    };
  }, []);

  return (
    <View style={[styles.box, style]} testID="camera-scanner">
      {allowed ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          // expo-camera's "off" is continuous autofocus (its "on" focuses once and locks).
          autofocus="off"
          flash="off"
          enableTorch={false}
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={(result) => onBarCodeRead(result.data)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
});
