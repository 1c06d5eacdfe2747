import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { DeviceInfo, px2dpH, px2dpW, px2sp } from '../look/SizeUtil';
import { noticeLook, noticeState, type Notice, type NoticePosition } from './Tip';
import { colors } from '../look/theme';
import { WIDGETS_TEXTS } from './texts';

function NoticeView({ notice }: { notice: Notice }) {
  const look = noticeLook(notice);
  const bar = notice.kind === 'successBar' || notice.kind === 'errorBar';
  return (
    <View
      testID={`notice-${notice.kind}`}
      style={[
        bar ? styles.bar : styles.toast,
        { backgroundColor: look.backgroundColor },
        look.shadow && styles.shadow,
      ]}
    >
      <Text style={[styles.text, { color: look.textColor }]}>{notice.text}</Text>
    </View>
  );
}

/**
 * The notices shown at one place, in the order they came; nothing while there are none. Each place
 * is the size of its notices, so that nothing lies over the screen but what is shown (a layer over
 * everything hides the colours under it from accessibility checkers and screen magnifiers).
 */
const NoticePlace = observer(function NoticePlace({ position }: { position: NoticePosition }) {
  const { height } = useWindowDimensions();
  const [ownHeight, setOwnHeight] = useState(0);
  const here = noticeState.notices.filter((n) => noticeLook(n).position === position);
  if (here.length === 0) return null;
  return (
    <View
      style={position === 'top' ? styles.top : [styles.centre, { top: (height - ownHeight) / 2 }]}
      onLayout={position === 'top' ? undefined : (e) => setOwnHeight(e.nativeEvent.layout.height)}
      testID={`notices-${position}`}
    >
      {here.map((n) => (
        <NoticeView key={n.id} notice={n} />
      ))}
    </View>
  );
});

/**
 * Draws the notices of `Tip` and the blocking overlay. It sits once over the whole app: notices let
 * touches through, the overlay swallows every touch until it is hidden.
 */
export const NoticeHost = observer(function NoticeHost() {
  const { overlay } = noticeState;
  const { height } = useWindowDimensions();
  return (
    // The layer is one polite live region, there before any notice, so that screen readers say
    // each notice as it comes (a region added together with its text is often not read).
    <View testID="notices-live" accessibilityLiveRegion="polite" style={styles.layer}>
      {overlay ? (
        <View
          testID="blocking-overlay"
          style={[
            styles.overlay,
            { height },
            overlay.position === 'top' ? styles.overlayTop : null,
          ]}
          accessibilityViewIsModal
          onStartShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
        >
          <View style={styles.overlayBox}>
            {overlay.icon === 'spinner' ? (
              <ActivityIndicator
                size="large"
                color={colors.white}
                accessibilityLabel={overlay.text || WIDGETS_TEXTS.loading}
              />
            ) : null}
            {overlay.text ? <Text style={styles.overlayText}>{overlay.text}</Text> : null}
          </View>
        </View>
      ) : null}
      <NoticePlace position="center" />
      <NoticePlace position="top" />
    </View>
  );
});

const styles = StyleSheet.create({
  // Across the top and as high as what it holds: nothing while there is nothing to show.
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    pointerEvents: 'box-none',
    zIndex: 1000,
    elevation: 1000,
  },
  // As high as the window: the layer it sits in is only as high as what it shows.
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.scrimFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayTop: {
    justifyContent: 'flex-start',
    paddingTop: DeviceInfo.statusBarHeight + px2dpH(60),
  },
  overlayBox: {
    minWidth: px2dpW(120),
    maxWidth: '80%',
    paddingHorizontal: px2dpW(20),
    paddingVertical: px2dpH(18),
    borderRadius: 8,
    backgroundColor: colors.scrimDark,
    alignItems: 'center',
  },
  overlayText: {
    marginTop: px2dpH(10),
    fontSize: px2sp(14),
    color: colors.white,
    textAlign: 'center',
  },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    pointerEvents: 'none',
    alignItems: 'center',
  },
  top: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingTop: DeviceInfo.statusBarHeight,
  },
  toast: {
    maxWidth: '80%',
    marginVertical: px2dpH(4),
    paddingHorizontal: px2dpW(16),
    paddingVertical: px2dpH(10),
    borderRadius: 5,
  },
  bar: {
    width: '100%',
    paddingHorizontal: px2dpW(16),
    paddingVertical: px2dpH(12),
  },
  shadow: {
    shadowColor: colors.black,
    shadowOffset: { width: 4, height: 4 },
    shadowOpacity: 0.8,
    shadowRadius: 6,
    elevation: 10,
  },
  text: {
    fontSize: px2sp(14),
    textAlign: 'center',
  },
});
