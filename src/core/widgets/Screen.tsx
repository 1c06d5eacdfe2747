import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { LoadStatus } from '../screen/ScreenModel';
import { colors, space } from '../look/theme';
import { EmptyText } from './EmptyText';
import { Loading } from './Loading';
import { Text } from './Text';
import { WIDGETS_TEXTS } from './texts';

export type BodyProps = {
  status?: LoadStatus;
  /** The load found nothing to show: `emptyText` is shown instead of the content. */
  empty?: boolean;
  emptyText?: string;
  failedText?: string;
  /** Loads again from the failure; the failed line is then a button that does it. */
  onRetry?: () => void;
};

/**
 * In place of a screen's content: the spinner while the first load runs, the screen's empty text
 * when it found nothing, or the failure line, which loads again when pressed. Nothing while the
 * content stands. The one body of a page, of a refreshing page and of a list's empty place.
 */
export function ScreenBody({ status = 'ready', empty, emptyText, failedText, onRetry }: BodyProps) {
  if (status === 'loading') return <Loading />;
  if (status === 'failed') {
    const line = (
      <Text
        variant="body"
        tone="textGray"
        align="center"
        style={styles.failed}
        testID="load-failed"
        accessibilityRole={onRetry ? undefined : 'alert'}
      >
        {failedText ?? (onRetry ? WIDGETS_TEXTS.loadFailedRetry : WIDGETS_TEXTS.loadFailed)}
      </Text>
    );
    if (!onRetry) return line;
    return (
      <Pressable accessibilityRole="button" onPress={onRetry} testID="load-retry">
        {line}
      </Pressable>
    );
  }
  if (empty && emptyText !== undefined) return <EmptyText text={emptyText} />;
  return null;
}

/**
 * The page of a screen: the grey background, and in place of the content the body of its load
 * (`ScreenBody`) while there is no content to show.
 */
export function Screen({
  children,
  scroll = false,
  style,
  contentStyle,
  testID,
  ...body
}: BodyProps & {
  children?: ReactNode;
  /** Wraps the content in a scroll view. */
  scroll?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const standsIn =
    (body.status ?? 'ready') !== 'ready' || (body.empty && body.emptyText !== undefined);
  const content = standsIn ? <ScreenBody {...body} /> : children;
  if (scroll) {
    return (
      <ScrollView style={[styles.page, style]} contentContainerStyle={contentStyle} testID={testID}>
        {content}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.page, style, contentStyle]} testID={testID}>
      {content}
    </View>
  );
}

export const pageStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.page,
  },
});

const styles = StyleSheet.create({
  page: pageStyles.page,
  failed: { paddingVertical: space.y[40] },
});
