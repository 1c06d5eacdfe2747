import type { ReactNode } from 'react';
import type { ColorValue, ScrollViewProps } from 'react-native';
import { CommonStyle } from '../look/CommonStyle';
import { WIDGETS_TEXTS } from './texts';

/** How the refresh indicator looks. */
export type RefreshLook = {
  /** Shown beside the refresh indicator where the platform shows a title. */
  title?: string;
  titleColor?: ColorValue;
  /** Colour of the refresh indicator. */
  tintColor?: ColorValue;
};

export type RefreshableScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> &
  RefreshLook & {
    refreshing: boolean;
    onRefresh: () => void;
    children?: ReactNode;
  };

/** The look the caller gave, the app's own where it gave none, apart from the other props. */
export function splitRefreshLook<P extends RefreshLook>({
  title = WIDGETS_TEXTS.pullToRefresh,
  titleColor = CommonStyle.textGrayColor,
  tintColor = CommonStyle.themeGreenColor,
  ...rest
}: P): { look: Required<RefreshLook>; rest: Omit<P, keyof RefreshLook> } {
  return { look: { title, titleColor, tintColor }, rest };
}
