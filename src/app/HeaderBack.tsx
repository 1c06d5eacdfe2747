import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../core/widgets/Text';
import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { Navigation } from './Navigation';
import { colors } from '../core/look/theme';
import { APP_TEXTS } from './texts';

/**
 * The back arrow, drawn rather than loaded: a browser fetches pictures when first shown, and the
 * offline screen must still offer its way back.
 */
export function BackArrow({ tintColor }: { tintColor?: string }) {
  return <View style={[styles.arrow, { borderColor: tintColor ?? colors.title }]} />;
}

/**
 * The stack's own back control (the arrow), shown when a screen lies below. A button named
 * "返回" on every screen, never a link: it steps back in the app rather than opening an address.
 */
export function StackBack({
  canGoBack,
  onPress,
  tintColor,
}: HeaderBackButtonProps & { canGoBack?: boolean }) {
  if (!canGoBack) return null;
  return (
    <HeaderBackButton
      displayMode="minimal"
      tintColor={tintColor}
      backImage={BackArrow}
      accessibilityLabel={APP_TEXTS.back}
      onPress={onPress}
    />
  );
}

/**
 * The labelled back control of headers that do not use the stack's own one. Drawn here rather
 * than by the navigation library, whose labelled control lays invisible copies of its label over
 * the label to measure it: the copies hide the label's colours from accessibility checkers.
 */
export function HeaderBack({
  tintColor = colors.title,
  testID = 'header-back',
}: {
  tintColor?: string;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={APP_TEXTS.back}
      testID={testID}
      hitSlop={8}
      onPress={() => Navigation.goBack()}
      style={styles.labelled}
    >
      <BackArrow tintColor={tintColor} />
      <Text variant="subtitle" style={[styles.label, { color: tintColor }]} numberOfLines={1}>
        {APP_TEXTS.back}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  labelled: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 3,
    marginHorizontal: 11,
    minHeight: 44,
  },
  label: { letterSpacing: 0.35 },
  arrow: {
    width: 12,
    height: 12,
    marginLeft: 14,
    marginRight: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
});
