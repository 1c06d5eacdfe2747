import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import { Dialog } from '../../core/Dialog';
import { images } from '../../core/images';
import { px2dpH, px2sp } from '../../core/SizeUtil';
import { Tip } from '../../core/Tip';
import { isLicensePlateGroup, isLink } from '../../core/ValidateUtil';
import { camera } from '../../platform/camera';
import type { CameraFailure, PermissionAnswer } from '../../platform/camera/types';
import { linking } from '../../platform/linking';
import { colors } from '../../core/theme';

export const PERMISSION_RATIONALE = {
  title: '申请相机权限',
  message: '识别二维码需要开启相机权限',
  buttonPositive: '确定',
  buttonNegative: '取消',
};
export const CAMERA_DENIED_TEXT = '已拒绝开启相机';
export const LINK_RISK_TITLE = '此链接可能存在风险，是否打开？';
export const RESULT_TITLE = '识别结果';
export const SCAN_HINT = '将二维码放入框内，即可自动扫描';

/** What a scanned text is to the client. */
export type ScanResult =
  | { kind: 'plate'; carCode: string }
  | { kind: 'link'; text: string }
  | { kind: 'text'; text: string };

/**
 * Decodes a scanned text as a whole web address: escapes of characters that mean something in an
 * address ("%3f" for "?") stay as they are, all others (the UTF-8 of a Chinese plate) become
 * characters. Nothing when the text cannot be decoded.
 */
export function decodeScanned(text: string): string | undefined {
  try {
    return decodeURI(text);
  } catch {
    return undefined;
  }
}

/** Sorts a scanned text: a machine's fee link with a plate, another web link, or plain text. */
export function sortScanned(text: unknown): ScanResult {
  const read = typeof text === 'string' ? text : '';
  const decoded = decodeScanned(read);
  const carCode = decoded === undefined ? undefined : isLicensePlateGroup(decoded);
  if (carCode) return { kind: 'plate', carCode };
  // The risk alert shows the text as it was read, not as decoded.
  if (isLink(read)) return { kind: 'link', text: read };
  return { kind: 'text', text: read };
}

const isDenial = (answer: PermissionAnswer) => answer === 'denied' || answer === 'never_ask_again';

const LINE_TOP = -2;
const LINE_BOTTOM = 300;
const LINE_BACK = -1;
const LINE_LEG_MS = 1500;

/** The scan line: down and back up at constant speed, again and again until the screen closes. */
function useScanLine(): Animated.Value {
  const [offset] = useState(() => new Animated.Value(LINE_TOP));
  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: LINE_LEG_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      });
    offset.setValue(LINE_TOP);
    const loop = Animated.loop(Animated.sequence([leg(LINE_BOTTOM), leg(LINE_BACK)]));
    loop.start();
    return () => loop.stop();
  }, [offset]);
  return offset;
}

/** Reads QR codes with the back camera: a machine's fee link opens the payment of its plate. */
export const ScanScreen = observer(function ScanScreen() {
  const [cameraOn, setCameraOn] = useState(false);
  const offset = useScanLine();
  // One code at a time: from a read until its result is dismissed, further reads are ignored.
  const ready = useRef(true);
  const leaving = useRef(false);

  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    Tip.errorToast(CAMERA_DENIED_TEXT);
    Navigation.goBack();
  }, []);

  useEffect(() => {
    let open = true;
    (async () => {
      try {
        const answer = await camera.requestPermission(PERMISSION_RATIONALE);
        if (!open) return;
        if (isDenial(answer)) {
          leave();
          return;
        }
      } catch {
        // A failed request is no answer: the camera is tried all the same.
        if (!open) return;
      }
      setCameraOn(true);
    })();
    return () => {
      open = false;
    };
  }, [leave]);

  const onBarCodeRead = useCallback((text: string) => {
    if (!ready.current || leaving.current) return;
    ready.current = false;
    const result = sortScanned(text);
    const again = () => {
      ready.current = true;
    };
    switch (result.kind) {
      case 'plate':
        // This screen gives way to the payment; it reads no further code.
        void Navigation.replace(
          'MainDetail',
          { routerName: 'tempParking', routerParams: { carCode: result.carCode } },
          true,
        );
        return;
      case 'link':
        Dialog.alert(LINK_RISK_TITLE, result.text, [
          {
            text: '确定',
            onPress: () => {
              // Only a text that is itself a web address is opened; one that merely holds a link
              // ("intent:…", "tel:…") is refused by the binding and nothing opens.
              linking.openWebPage(result.text).catch(() => undefined);
              again();
            },
          },
          { text: '取消', style: 'cancel', onPress: again },
        ]);
        return;
      case 'text':
        Dialog.alert(RESULT_TITLE, result.text, [
          { text: '确定', onPress: again },
          { text: '关闭', style: 'cancel', onPress: () => Navigation.goBack() },
        ]);
        return;
    }
  }, []);

  const onCameraError = useCallback(
    (reason: CameraFailure) => {
      if (reason === 'denied') leave();
    },
    [leave],
  );

  return (
    <View style={styles.page} testID="scan-screen">
      {cameraOn ? (
        <camera.Scanner
          style={StyleSheet.absoluteFill}
          onBarCodeRead={onBarCodeRead}
          onCameraError={onCameraError}
        />
      ) : null}
      <View style={styles.overlay} pointerEvents="none">
        <View style={styles.frame}>
          <Animated.Image
            source={images.qr_sacn_article}
            style={[styles.line, { transform: [{ translateY: offset }] }]}
            testID="scan-line"
          />
        </View>
        <Text style={styles.hint}>{SCAN_HINT}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.black,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
  },
  frame: {
    marginTop: px2dpH(110),
    width: 220,
    height: LINE_BOTTOM + 6,
    overflow: 'hidden',
  },
  // The line keeps its own size on every screen.
  line: {
    width: 220,
    height: 6,
  },
  hint: {
    position: 'absolute',
    bottom: px2dpH(60),
    fontSize: px2sp(14),
    color: colors.white,
  },
});
