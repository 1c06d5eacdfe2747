import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { DeviceInfo, px2dpH, px2dpW } from '../../core/SizeUtil';
import { AgreementView } from '../../core/widgets/AgreementView';
import type { AgreementText } from '../shared/agreements/types';
import { colors, typeSizes } from '../../core/theme';

export const DISAGREE_TEXT = '不同意';
export const AGREE_TEXT = '同意';

type Props = {
  text: AgreementText;
  onAgree: () => void;
  onDisagree: () => void;
};

const SLIDE_MS = 300;
/** Paragraphs drawn while the notice slides in; the guide's first sixteen fill more than a screen. */
export const FIRST_PARAGRAPHS = 16;

/**
 * The privacy notice: a layer over the whole home screen, sliding up from below, that can only be
 * left by agreeing. It is drawn inside the screen rather than in a modal so that the app's alert
 * (itself a modal) can stand above it on every platform.
 */
export const HomePrivacyNotice = memo(function HomePrivacyNotice({
  text,
  onAgree,
  onDisagree,
}: Props) {
  const offset = useRef(new Animated.Value(DeviceInfo.height)).current;
  // The guide runs to nearly a hundred paragraphs: laying them all out at once would hold up the
  // slide on a first start. The first screenful slides in; the rest follows once it has arrived.
  const [whole, setWhole] = useState(false);
  // A text without a heading opens with its title line; the notice sets that line as its heading.
  const shown = useMemo<AgreementText>(() => {
    const full =
      text.heading || text.paragraphs.length < 2
        ? text
        : { heading: text.paragraphs[0], paragraphs: text.paragraphs.slice(1) };
    return whole || full.paragraphs.length <= FIRST_PARAGRAPHS
      ? full
      : { heading: full.heading, paragraphs: full.paragraphs.slice(0, FIRST_PARAGRAPHS) };
  }, [text, whole]);

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // A slide stopped because the notice closed leaves nothing more to draw.
    slide.start(({ finished }) => finished && setWhole(true));
    return () => slide.stop();
  }, [offset]);

  return (
    <Animated.View
      style={[styles.layer, { transform: [{ translateY: offset }] }]}
      testID="privacy-notice"
      accessibilityViewIsModal
    >
      <View style={styles.text}>
        <AgreementView text={shown} testID="privacy-text" />
      </View>
      <View style={styles.bar}>
        <Pressable
          testID="privacy-disagree"
          accessibilityRole="button"
          onPress={onDisagree}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, styles.disagree]}>{DISAGREE_TEXT}</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          testID="privacy-agree"
          accessibilityRole="button"
          onPress={onAgree}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, styles.agree]}>{AGREE_TEXT}</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    backgroundColor: colors.white,
    paddingTop: DeviceInfo.statusBarHeight,
  },
  text: { flex: 1 },
  bar: {
    height: px2dpH(50),
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.surfacePanel,
    backgroundColor: colors.white,
  },
  button: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.surfacePale },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: px2dpH(24),
    backgroundColor: colors.surfacePanel,
  },
  buttonText: { fontSize: typeSizes.title, paddingHorizontal: px2dpW(10) },
  disagree: { color: colors.textGray },
  agree: { color: colors.brand, fontWeight: 'bold' },
});
