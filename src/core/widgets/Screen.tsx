import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { LoadStatus } from '../screen/ScreenModel';
import { px2dpH, px2sp } from '../look/SizeUtil';
import { colors } from '../look/theme';
import { EmptyText } from './EmptyText';
import { Loading } from './Loading';

/** What a screen says when its load failed: the store has toasted why; this says what to do. */
export const LOAD_FAILED_TEXT = '加载失败，下拉刷新重试';

/**
 * The page of a screen: the grey background, and in place of the content a spinner while the
 * first load runs, the screen's empty text when it found nothing, or the failure line.
 */
export function Screen({
  children,
  status = 'ready',
  empty,
  emptyText,
  failedText = LOAD_FAILED_TEXT,
  scroll = false,
  style,
  contentStyle,
  testID,
}: {
  children?: ReactNode;
  status?: LoadStatus;
  /** The load found nothing to show: `emptyText` is shown instead of the content. */
  empty?: boolean;
  emptyText?: string;
  failedText?: string;
  /** Wraps the content in a scroll view. */
  scroll?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  let body: ReactNode = children;
  if (status === 'loading') body = <Loading />;
  else if (status === 'failed')
    body = (
      <Text style={styles.failed} testID="load-failed" accessibilityRole="alert">
        {failedText}
      </Text>
    );
  else if (empty && emptyText !== undefined) body = <EmptyText text={emptyText} />;
  if (scroll) {
    return (
      <ScrollView style={[styles.page, style]} contentContainerStyle={contentStyle} testID={testID}>
        {body}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.page, style, contentStyle]} testID={testID}>
      {body}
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
  failed: {
    paddingVertical: px2dpH(40),
    textAlign: 'center',
    fontSize: px2sp(14),
    color: colors.textGray,
  },
});
