import { useCallback, useMemo } from 'react';
import { FlatList, type FlatListProps, type ScrollViewProps } from 'react-native';
import { RefreshableScrollView } from './RefreshableScrollView';

/** Rows drawn at first and per batch after it. */
export const FIRST_ROWS = 10;
/** Screens' worth of rows kept drawn around the visible part (two above, two below). */
export const WINDOW_SCREENS = 5;

export type LongListProps<T> = Omit<
  FlatListProps<T>,
  'renderScrollComponent' | 'getItemLayout' | 'refreshing' | 'onRefresh' | 'refreshControl'
> & {
  /** Pulling the list down calls this, on the shared refreshing page; without it, it only scrolls. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /**
   * The height of every row, its margins included, where all rows have the same: the list then
   * places rows without measuring them. Leave it out where a row's text may wrap.
   */
  rowHeight?: number;
};

/**
 * A list of what the back end sent, however long: only the rows on screen and a few screens
 * around them are drawn. Rows should be memoised components, keyed by the record's own id.
 */
export function LongList<T>({
  onRefresh,
  refreshing = false,
  rowHeight,
  ...props
}: LongListProps<T>) {
  const renderScroll = useCallback(
    (scrollProps: ScrollViewProps) => (
      <RefreshableScrollView
        {...scrollProps}
        refreshing={refreshing}
        onRefresh={onRefresh ?? noRefresh}
      />
    ),
    [refreshing, onRefresh],
  );
  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );
  return (
    <FlatList
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      {...props}
      getItemLayout={getItemLayout}
      renderScrollComponent={onRefresh ? renderScroll : undefined}
    />
  );
}

const noRefresh = () => undefined;
