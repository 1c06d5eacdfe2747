import { forwardRef, type ReactNode } from 'react';
import { RefreshControl, ScrollView, type ColorValue, type ScrollViewProps } from 'react-native';
import { CommonStyle } from '../CommonStyle';

export const PULL_TO_REFRESH_TITLE = '下拉刷新';

export type RefreshableScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> & {
  refreshing: boolean;
  onRefresh: () => void;
  /** Shown beside the refresh indicator where the platform shows a title. */
  title?: string;
  titleColor?: ColorValue;
  /** Colour of the refresh indicator. */
  tintColor?: ColorValue;
  children?: ReactNode;
};

/**
 * A scrolling page that refreshes when pulled down. The phone's own refresh control does the
 * work here; the browser build has its own gesture (RefreshableScrollView.web.tsx).
 */
export const RefreshableScrollView = forwardRef<ScrollView, RefreshableScrollViewProps>(
  function RefreshableScrollView(
    {
      refreshing,
      onRefresh,
      title = PULL_TO_REFRESH_TITLE,
      titleColor = CommonStyle.textGrayColor,
      tintColor = CommonStyle.themeGreenColor,
      ...scrollProps
    },
    ref,
  ) {
    return (
      <ScrollView
        ref={ref}
        {...scrollProps}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            title={title}
            titleColor={titleColor}
            tintColor={tintColor}
            colors={[tintColor]}
          />
        }
      />
    );
  },
);
