/*
 * Shows the live camera picture in a video element and passes on the text of QR codes found in it.
 * On mount an effect asks for the camera, attaches the stream to the element, builds a frame
 * reader and starts the scan loop. A failure on that path becomes a state value that draws a text
 * over the picture, and is also reported to the parent. Unmounting ends the loop and frees the
 * camera.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { startScanLoop, videoFrameReader } from './qrDecode';
import type { CameraFailure, ScannerProps } from './types';
import { colors } from '../../design/colors';
import { CAMERA_TEXTS } from './texts';

/** How often a frame is read: fast enough to feel immediate, light on a phone's processor. */
const FRAME_INTERVAL_MS = 200;

export function failureOf(error: unknown): CameraFailure {
  // Anything thrown that carries no name, such as a plain string, gives '' and so counts as
  // 'unavailable', as does a NotFoundError.
  const name = error && typeof error === 'object' && 'name' in error ? String(error.name) : '';
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError'
    ? 'denied'
    : 'unavailable';
}

/** The browser's back camera with QR reading. */
export function WebScanner({ style, onBarCodeRead, onCameraError }: ScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [failure, setFailure] = useState<CameraFailure | null>(null);
  // The loop lives as long as the scanner; it always calls the screen's latest handlers.
  const onRead = useRef(onBarCodeRead);
  const onError = useRef(onCameraError);
  useEffect(() => {
    onRead.current = onBarCodeRead;
    onError.current = onCameraError;
  });

  useEffect(() => {
    let closed = false;
    let stream: MediaStream | null = null;
    let stopLoop: (() => void) | null = null;
    const el = video.current;

    // Silent after unmount, so a late rejection neither sets state nor calls the parent.
    const fail = (reason: CameraFailure) => {
      if (closed) return;
      setFailure(reason);
      onError.current?.(reason);
    };

    (async () => {
      const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
      // No camera API: an insecure page or a browser without one.
      if (!media?.getUserMedia) return fail('unavailable');
      try {
        const got = await media.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
        // The scanner can unmount while the browser is still asking. The cleanup ran with stream
        // still null then, so the tracks must be stopped here or the camera would stay on.
        if (closed) {
          got.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = got;
        if (!el) return;
        el.srcObject = got;
        // A refused play() does not end the setup: the reader returns null for frames until the
        // video has data.
        await el.play().catch(() => undefined);
        const read = await videoFrameReader(el);
        if (closed) return;
        stopLoop = startScanLoop(read, (text) => onRead.current(text), FRAME_INTERVAL_MS);
      } catch (e) {
        fail(failureOf(e));
      }
    })();

    return () => {
      closed = true;
      stopLoop?.();
      stream?.getTracks().forEach((t) => t.stop());
      if (el) el.srcObject = null;
    };
  }, []);

  return (
    <View style={[styles.box, style]} testID="camera-scanner">
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
      {failure ? (
        <View style={styles.failure} pointerEvents="none">
          <Text style={styles.failureText}>{CAMERA_TEXTS[failure]}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  failure: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failureText: { color: colors.white, fontSize: 14 },
});
