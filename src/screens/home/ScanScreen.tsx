/*
 * Draws the scanner: the camera picture, a frame with a moving line, and a hint or an offer to
 * type the plate. ScanModel makes the decisions; the screen passes it codes, camera errors and the
 * button press, and reads cameraOn and noCamera back. As an observer, the component renders again
 * when those values change. noCamera switches several things together: it stops the line's loop,
 * removes its image, and replaces the hint by the message and button.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useScreenModel } from '../../core/screen/hooks';
import { images } from '../../core/look/images';
import { colors, radii, sizes, space } from '../../core/look/theme';
import { Text } from '../../core/widgets/Text';
import { camera } from '../../core/device/camera';
import { ScanModel } from './scanModel';
import { SCAN_TEXTS } from './scan.texts';

export { decodeScanned, permissionRationale, sortScanned, type ScanResult } from './scanModel';

const LINE_TOP = -2;
/**
 * Also sets the frame's height: 300 + 6 = 306, so the 6-high line is still fully visible at its
 * lowest point. Change the line's height and the frame's sum together.
 */
const LINE_BOTTOM = 300;
const LINE_BACK = -1;
const LINE_LEG_MS = 1500;

/**
 * The scan line: down and back up at constant speed, again and again while `running` and the
 * screen is open; stopped, it rests at the top.
 */
function useScanLine(running: boolean): Animated.Value {
  // The lazy initialiser creates one Animated.Value for the life of the component. A new value on
  // each render would change the effect's dependency and restart the animation every time.
  const [offset] = useState(() => new Animated.Value(LINE_TOP));
  useEffect(() => {
    // Runs before the check of running, so a stopped line is put back to -2 instead of staying
    // where the loop left it.
    offset.setValue(LINE_TOP);
    if (!running) return;
    const leg = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: LINE_LEG_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      });
    // One round takes 3000 ms: from -2 to 300, then up to -1. Animated.loop by default resets the
    // value before each round, so the next one starts from -2 again.
    const loop = Animated.loop(Animated.sequence([leg(LINE_BOTTOM), leg(LINE_BACK)]));
    loop.start();
    // React calls this before the effect runs again and on unmount, so an old loop never drives
    // the value beside a new one.
    return () => loop.stop();
  }, [offset, running]);
  return offset;
}

/** Reads QR codes with the back camera: a machine's fee link opens the payment of its plate. */
export const ScanScreen = observer(function ScanScreen() {
  const model = useScreenModel(() => new ScanModel(camera));
  // Reading noCamera during render is what ties the line to the model: when it turns true, the
  // component renders again and the effect stops the loop.
  const offset = useScanLine(!model.noCamera);

  return (
    <View style={styles.page} testID="scan-screen">
      {model.cameraOn ? (
        <camera.Scanner
          style={StyleSheet.absoluteFill}
          onBarCodeRead={(text) => model.codeRead(text)}
          onCameraError={(reason) => model.cameraFailed(reason)}
        />
      ) : null}
      <View style={styles.overlay} pointerEvents="box-none">
        <View style={styles.frame} pointerEvents="none">
          {model.noCamera ? null : (
            <Animated.Image
              source={images.qr_sacn_article}
              style={[styles.line, { transform: [{ translateY: offset }] }]}
              testID="scan-line"
              accessible={false}
              importantForAccessibility="no"
            />
          )}
        </View>
        {model.noCamera ? (
          <View style={styles.offer}>
            <Text
              variant="body"
              tone="white"
              align="center"
              accessibilityRole="alert"
              accessibilityLabel={SCAN_TEXTS.noCameraSpoken}
              testID="scan-no-camera"
            >
              {SCAN_TEXTS.noCamera}
            </Text>
            <Pressable
              testID="scan-type-plate"
              accessibilityRole="button"
              accessibilityLabel={SCAN_TEXTS.typePlate}
              onPress={() => model.typePlate()}
              style={({ pressed }) => [styles.typePlate, pressed && styles.pressed]}
            >
              <Text variant="title" tone="onFill">
                {SCAN_TEXTS.typePlate}
              </Text>
            </Pressable>
          </View>
        ) : (
          <Text
            variant="body"
            tone="white"
            align="center"
            style={styles.hintAtFoot}
            pointerEvents="none"
          >
            {SCAN_TEXTS.hint}
          </Text>
        )}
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
    marginTop: sizes.scanFrameTop,
    width: 220,
    height: LINE_BOTTOM + 6,
    overflow: 'hidden',
  },
  // The line keeps its own size on every screen.
  line: {
    width: 220,
    height: 6,
  },
  hintAtFoot: {
    position: 'absolute',
    bottom: space.y[60],
  },
  offer: {
    position: 'absolute',
    bottom: space.y[60],
    left: space.x[20],
    right: space.x[20],
    alignItems: 'center',
  },
  typePlate: {
    marginTop: space.y[14],
    minWidth: sizes.scanButtonWidth,
    height: sizes.control,
    paddingHorizontal: space.x[20],
    borderRadius: radii.medium,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  pressed: { opacity: 0.75 },
});
