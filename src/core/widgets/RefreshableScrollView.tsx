import { forwardRef } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { splitRefreshLook, type RefreshableScrollViewProps } from './refreshLook';

export type { RefreshableScrollViewProps } from './refreshLook';

/**
 * A scrolling page that refreshes when pulled down. The phone's own refresh control does the
 * work here; the browser build has its own gesture (RefreshableScrollView.web.tsx).
 */
export const RefreshableScrollView = forwardRef<ScrollView, RefreshableScrollViewProps>(
  function RefreshableScrollView({ refreshing, onRefresh, ...given }, ref) {
    const { look, rest: scrollProps } = splitRefreshLook(given);
    return (
      <ScrollView
        ref={ref}
        {...scrollProps}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            {...look}
            colors={[look.tintColor]}
          />
        }
      />
    );
  },
);
