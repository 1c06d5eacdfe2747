import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { Camera, CameraFailure, PermissionAnswer, ScannerProps } from './types';

type Rationale = Parameters<Camera['requestPermission']>[0];

let permission: PermissionAnswer | Error = 'granted';
let requests: Rationale[] = [];
let mounted: { current: ScannerProps }[] = [];

function FakeScanner(props: ScannerProps) {
  const slot = useRef(props);
  useEffect(() => {
    slot.current = props;
  });
  useEffect(() => {
    const entry = slot;
    mounted.push(entry);
    return () => {
      mounted = mounted.filter((m) => m !== entry);
    };
  }, []);
  return createElement(View, { style: props.style, testID: 'camera-scanner' });
}

export const camera: Camera = {
  async requestPermission(rationale) {
    requests.push(rationale);
    if (permission instanceof Error) throw permission;
    return permission;
  },
  Scanner: FakeScanner,
};

export const cameraFake = {
  /** The answer of the permission request from now on, or an Error for a failed request. */
  setPermission(answer: PermissionAnswer | Error) {
    permission = answer;
  },
  /** The explanations the permission was asked with. */
  get permissionRequests(): readonly Rationale[] {
    return requests;
  },
  get isScannerMounted() {
    return mounted.length > 0;
  },
  /** The camera reads a QR code holding `text` (call inside `act`). */
  read(text: string) {
    const scanner = mounted[mounted.length - 1];
    if (!scanner) throw new Error('No scanner is shown');
    scanner.current.onBarCodeRead(text);
  },
  /** The camera cannot be opened. */
  fail(reason: CameraFailure) {
    const scanner = mounted[mounted.length - 1];
    if (!scanner) throw new Error('No scanner is shown');
    scanner.current.onCameraError?.(reason);
  },
  reset() {
    permission = 'granted';
    requests = [];
    mounted = [];
  },
};
