import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { DeviceInfo } from '../../core/look/SizeUtil';
import { dialogState } from '../../core/widgets/Dialog';
import { AgreementView } from '../../core/widgets/AgreementView';
import type { AgreementText } from '../shared/agreements/types';
import { colors, sizes, space } from '../../core/look/theme';
import { Text } from '../../core/widgets/Text';
import { HOME_TEXTS } from './texts';

type Props = {
  /** The text known now: the whole of a short one, the opening of the guide. */
  text: AgreementText;
  /** The paragraphs that follow `text`, fetched once the notice is in place. */
  rest?: () => Promise<readonly string[]>;
  onAgree: () => void;
  onDisagree: () => void;
};

const SLIDE_MS = 300;

const TAB_STOPS = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * In the browser, Tab and Shift+Tab go round the notice's own controls instead of leaving it:
 * what is behind is out of reach until the notice is answered. An alert over the notice keeps
 * its own order; once it has closed, focus it left anywhere else (the page) comes back to the
 * notice at the next Tab. Returns the listener's removal.
 */
function keepFocusWithin(view: unknown): (() => void) | undefined {
  if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined') return undefined;
  if (!(view instanceof HTMLElement)) return undefined;
  const node = view;
  const stops = () =>
    Array.from(node.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
      (el) => !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true',
    );
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || dialogState.current) return;
    const active = document.activeElement;
    const found = stops();
    if (found.length === 0) return;
    const first = found[0];
    const last = found[found.length - 1];
    const outside = !active || !node.contains(active);
    if (event.shiftKey && (active === first || outside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || outside)) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
/** A rest that could not be fetched is asked for again after this long, while the notice is up. */
const REST_RETRY_MS = 5000;

/**
 * In a browser the notice slides in by the page's own animation: driven from script, every frame
 * of the slide would draw the notice again.
 */
const WEB_SLIDE = {
  animationKeyframes: [
    {
      from: { transform: `translateY(${DeviceInfo.height}px)` },
      to: { transform: 'translateY(0px)' },
    },
  ],
  animationDuration: `${SLIDE_MS}ms`,
  // Easing.out(Easing.cubic), as the phone's slide.
  animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
  animationFillMode: 'both',
} as unknown as ViewStyle;

/**
 * The privacy notice: a layer over the whole home screen, sliding up from below, that can only be
 * left by agreeing. It is drawn inside the screen rather than in a modal so that the app's alert
 * (itself a modal) can stand above it on every platform.
 */
export const HomePrivacyNotice = memo(function HomePrivacyNotice({
  text,
  rest,
  onAgree,
  onDisagree,
}: Props) {
  const offset = useRef(new Animated.Value(DeviceInfo.height)).current;
  // A text without a heading opens with its title line; the notice sets that line as its heading.
  const opening = useMemo<AgreementText>(
    () =>
      text.heading || text.paragraphs.length < 2
        ? text
        : { heading: text.paragraphs[0], paragraphs: text.paragraphs.slice(1) },
    [text],
  );
  const [more, setMore] = useState<readonly string[]>([]);
  // The notice is drawn at once with what is known, and the rest of a long text in one more step
  // once the notice is in place: no run of small steps to hold up the first answers.
  const full = useMemo<AgreementText>(
    () =>
      more.length === 0
        ? opening
        : { heading: opening.heading, paragraphs: [...opening.paragraphs, ...more] },
    [opening, more],
  );

  const layer = useRef<View>(null);
  useEffect(() => keepFocusWithin(layer.current), []);

  useEffect(() => {
    let closed = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetchRest = () => {
      rest?.().then(
        (paragraphs) => {
          if (!closed) setMore(paragraphs);
        },
        () => {
          if (!closed) retry = setTimeout(fetchRest, REST_RETRY_MS);
        },
      );
    };
    let stopSlide: () => void;
    if (Platform.OS === 'web') {
      const slid = setTimeout(fetchRest, SLIDE_MS);
      stopSlide = () => clearTimeout(slid);
    } else {
      const slide = Animated.timing(offset, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      });
      // A slide stopped because the notice closed leaves nothing more to fetch.
      slide.start(({ finished }) => {
        if (finished) fetchRest();
      });
      stopSlide = () => slide.stop();
    }
    return () => {
      closed = true;
      stopSlide();
      clearTimeout(retry);
    };
  }, [offset, rest]);

  return (
    <Animated.View
      ref={layer}
      style={[
        styles.layer,
        Platform.OS === 'web' ? styles.webSlide : { transform: [{ translateY: offset }] },
      ]}
      testID="privacy-notice"
      role="dialog"
      aria-modal
      aria-label={full.heading}
      accessibilityViewIsModal
    >
      <View style={styles.text}>
        <AgreementView text={full} testID="privacy-text" />
      </View>
      <View style={styles.bar}>
        <Pressable
          testID="privacy-disagree"
          accessibilityRole="button"
          onPress={onDisagree}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text variant="title" tone="textGray" style={styles.buttonText}>
            {HOME_TEXTS.disagree}
          </Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          testID="privacy-agree"
          accessibilityRole="button"
          onPress={onAgree}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text variant="title" tone="brand" bold style={styles.buttonText}>
            {HOME_TEXTS.agree}
          </Text>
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
    backgroundColor: colors.card,
    paddingTop: DeviceInfo.statusBarHeight,
  },
  webSlide: WEB_SLIDE,
  text: { flex: 1 },
  bar: {
    height: sizes.bar,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.surfacePanel,
    backgroundColor: colors.card,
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
    height: space.y[24],
    backgroundColor: colors.surfacePanel,
  },
  buttonText: { paddingHorizontal: space.x[10] },
});
