/*
 * Draws a tappable row that says the network is down and sends the tap on to the system settings.
 * The press handler picks the way by Platform.OS: a URL through linking on iOS, an intent through
 * nativeModules on Android, nothing elsewhere. It keeps no state and returns nothing, so the row
 * never learns whether a page opened.
 */
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { linking } from '../platform/linking';
import { nativeModules } from '../platform/nativeModules';
import { CommonStyle } from '../core/look/CommonStyle';
import { DeviceInfo } from '../core/look/SizeUtil';
import { colors, sizes, space } from '../core/look/theme';
import { Text } from '../core/widgets/Text';
import { APP_TEXTS } from './texts';

/**
 * NetErrorScreen subtracts this from the screen height to size its body, so the two must change
 * together.
 */
export const OFFLINE_BANNER_HEIGHT = space.y[40];
export const IOS_SETTINGS_URL = 'app-settings:';
export const AIRPLANE_MODE_SETTINGS = 'android.settings.AIRPLANE_MODE_SETTINGS';

/** Where the phone lets the driver turn the network back on; a browser has no such page. */
export function openNetworkSettings() {
  if (Platform.OS === 'ios') {
    // The promise is not awaited; without the catch a refused URL would surface as an unhandled
    // rejection.
    linking.openURL(IOS_SETTINGS_URL).catch(() => undefined);
  } else if (Platform.OS === 'android') {
    nativeModules.IntentSettings.open(AIRPLANE_MODE_SETTINGS);
  }
}

/** The row shown across the top while the network is down; tapping it opens the settings. */
export function OfflineBanner({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last in the list, so it wins over the row's own values and the
  // pressed opacity.
  return (
    <Pressable
      testID="offline-banner"
      accessibilityRole="button"
      onPress={openNetworkSettings}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      <View style={styles.icon}>
        <Text variant="tiny" tone="onFill" bold style={styles.iconMark}>
          !
        </Text>
      </View>
      <Text variant="caption" tone="text" style={styles.text} numberOfLines={1}>
        {APP_TEXTS.offlineBanner}
      </Text>
      <View style={styles.chevron} />
    </Pressable>
  );
}

const ICON_SIZE = sizes.iconSmall;
/**
 * Side of a square drawn with just its top and right borders; turned 45° clockwise, their shared
 * corner points right.
 */
const CHEVRON_SIZE = sizes.chevron;

const styles = StyleSheet.create({
  row: {
    width: DeviceInfo.width,
    height: OFFLINE_BANNER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: CommonStyle.paddingLeft,
    backgroundColor: colors.offlineTint,
    borderBottomWidth: DeviceInfo.onePixel,
    borderBottomColor: colors.offlineEdge,
  },
  pressed: {
    opacity: 0.7,
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    backgroundColor: colors.offline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconMark: { lineHeight: ICON_SIZE },
  text: {
    flex: 1,
    marginLeft: space.x[8],
  },
  chevron: {
    width: CHEVRON_SIZE,
    height: CHEVRON_SIZE,
    marginRight: space.x[3],
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    borderColor: CommonStyle.textGrayColor,
    transform: [{ rotate: '45deg' }],
  },
});
