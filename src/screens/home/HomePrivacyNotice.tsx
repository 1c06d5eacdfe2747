import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { DeviceInfo, px2dpH, px2dpW } from '../../core/SizeUtil';
import { whenIdle } from '../../core/idle';
import { dialogState } from '../../core/Dialog';
import { AgreementView } from '../../core/widgets/AgreementView';
import type { AgreementText } from '../shared/agreements/types';
import { colors, typeSizes } from '../../core/theme';

export const DISAGREE_TEXT = '不同意';
export const AGREE_TEXT = '同意';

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
/** Paragraphs drawn while the notice slides in: the guide's first ten fill the phone's screen. */
export const FIRST_PARAGRAPHS = 10;
/** The screenful is drawn a few paragraphs at a time, so that no step holds up a tap. */
const STEP_PARAGRAPHS = 3;
/** Paragraphs added at each quiet moment once the notice is in place. */
const LATER_PARAGRAPHS = 8;
/** A rest that could not be fetched is asked for again after this long, while the notice is up. */
const REST_RETRY_MS = 5000;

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
  const full = useMemo<AgreementText>(
    () =>
      more.length === 0
        ? opening
        : { heading: opening.heading, paragraphs: [...opening.paragraphs, ...more] },
    [opening, more],
  );
  // The guide runs to nearly a hundred paragraphs: laying them all out at once would hold up the
  // slide and the first answers of a first start. The first screenful slides in; the rest follows
  // a few at a time when the phone has nothing more urgent to do.
  const [drawn, setDrawn] = useState(STEP_PARAGRAPHS);
  const shown = useMemo<AgreementText>(
    () =>
      full.paragraphs.length <= drawn
        ? full
        : { heading: full.heading, paragraphs: full.paragraphs.slice(0, drawn) },
    [full, drawn],
  );

  const layer = useRef<View>(null);
  useEffect(() => keepFocusWithin(layer.current), []);

  useEffect(() => {
    let total = opening.paragraphs.length;
    let count = STEP_PARAGRAPHS;
    let arrived = false;
    let closed = false;
    // Whether the rest has been asked for (or is not to be asked for).
    let asked = !rest;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let cancel = () => undefined as void;
    const fetchRest = () => {
      asked = true;
      rest?.().then(
        (paragraphs) => {
          if (closed) return;
          total += paragraphs.length;
          setMore(paragraphs);
          drawMore();
        },
        () => {
          if (!closed) retry = setTimeout(fetchRest, REST_RETRY_MS);
        },
      );
    };
    // The first screenful while the notice slides in, the rest once it is in place.
    const drawMore = () => {
      const upTo = arrived ? total : Math.min(total, FIRST_PARAGRAPHS);
      if (count >= upTo) {
        if (arrived && !asked) fetchRest();
        return;
      }
      cancel = whenIdle(() => {
        count = Math.min(upTo, count + (arrived ? LATER_PARAGRAPHS : STEP_PARAGRAPHS));
        setDrawn(count);
        drawMore();
      });
    };
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // A slide stopped because the notice closed leaves nothing more to draw.
    slide.start(({ finished }) => {
      if (!finished) return;
      arrived = true;
      cancel();
      drawMore();
    });
    drawMore();
    return () => {
      closed = true;
      slide.stop();
      cancel();
      clearTimeout(retry);
    };
  }, [offset, opening, rest]);

  return (
    <Animated.View
      ref={layer}
      style={[styles.layer, { transform: [{ translateY: offset }] }]}
      testID="privacy-notice"
      role="dialog"
      aria-modal
      aria-label={full.heading}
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
