import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type Context,
  type ReactElement,
} from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useStores } from '../../app/StoreRegistry';
import { Dialog } from '../../core/widgets/Dialog';
import { images } from '../../core/look/images';
import { StorageStore } from '../../core/storage/StorageStore';
import { Tip } from '../../core/widgets/Tip';
import type { PlateHistoryEntry } from '../../stores/MyLotStore';
import { isDone } from './stay';
import { useAlive, useSingleFlight } from '../../core/screen/hooks';
import { LongList } from '../../core/widgets/LongList';
import { colors, radii, sizes, space } from '../../core/look/theme';
import { Text } from '../../core/widgets/Text';
import { Decoration } from './Decoration';
import { PLATE_HISTORY_TEXTS as T } from './texts';

/**
 * One shared array, so `history` keeps the same reference from render to render while nothing is
 * loaded; a literal `[]` in the hook would be a new value each time.
 */
const NO_HISTORY: readonly PlateHistoryEntry[] = [];

/**
 * @deprecated Read at load, in the language of the run when the app loads its screens; read
 * `PLATE_HISTORY_TEXTS.reminder` where it is shown.
 */
export const REMINDER_TITLE = T.reminder;
/** @deprecated As `REMINDER_TITLE`: read `PLATE_HISTORY_TEXTS.clear`. */
export const CLEAR_LABEL = T.clear;

/**
 * The customer's plate history for a plate screen: loaded once with the stored customer id, kept
 * with that id, and cleared with it after the confirmation; `clearedText`, when given, is shown
 * once the back end has cleared it.
 */
export function usePlateHistory({ clearedText }: { clearedText?: string } = {}) {
  const { MyLotStore: myLot } = useStores();
  // Kept with the id it was loaded for: without it there is nothing to clear.
  const [loaded, setLoaded] = useState<{ mcId: string; list: readonly PlateHistoryEntry[] }>();
  const alive = useAlive();
  const { run } = useSingleFlight();

  useEffect(() => {
    void (async () => {
      const id = await StorageStore.loginMcId();
      if (!id) return;
      const list = await myLot.getHistoryCarCode(id);
      if (!list || !alive()) return;
      setLoaded({ mcId: id, list });
    })();
  }, [myLot, alive]);

  const mcId = loaded?.mcId;
  const clear = useCallback(
    () =>
      run(async () => {
        if (!mcId) return;
        const result = await myLot.clearHistoryCarCode(mcId);
        if (!isDone(result)) return;
        if (clearedText) Tip.successBar(clearedText);
        if (alive()) setLoaded({ mcId, list: [] });
      }),
    [clearedText, myLot, mcId, run, alive],
  );

  const askClear = useCallback(() => {
    Dialog.alert(T.reminder, T.clearQuestion, [
      { text: T.cancel, style: 'cancel' },
      { text: T.confirm, onPress: () => void clear() },
    ]);
  }, [clear]);

  return { history: loaded?.list ?? NO_HISTORY, askClear };
}

/** A line of two plates: a plate's height and the gap under it. */
const LINE_HEIGHT = space.y[40];

type ChipProps = { carCode: string; index: number; onPick: (carCode: string) => void };

const PlateChip = memo(function PlateChip({ carCode, index, onPick }: ChipProps) {
  return (
    <Pressable
      testID={`plate-history-${index}`}
      accessibilityRole="button"
      onPress={() => onPick(carCode)}
      style={styles.chip}
    >
      <Text variant="body" tone="onFill">
        {carCode}
      </Text>
    </Pressable>
  );
});

// The list is only ever replaced whole (loaded, cleared), so a plate's place is its key.
const chipKey = (_entry: PlateHistoryEntry, index: number) => String(index);

/**
 * The phone's list warns when it stands in a page that scrolls the same way, since such a list is
 * usually laid out at its full length there and draws every row. This one has the box's height
 * and scrolls by itself, so it draws its window all the same: it is told that no page scrolls it.
 * (The browser's list has no such warning, nor the context.)
 */
const PageScroll = (ScrollView as unknown as { Context?: Context<unknown> }).Context;

function OwnScroll({ children }: { children: ReactElement }) {
  return PageScroll ? <PageScroll.Provider value={null}>{children}</PageScroll.Provider> : children;
}

function NoHistory() {
  return (
    <Text
      variant="caption"
      tone="textGray"
      align="center"
      style={styles.none}
      testID="plate-history-empty"
    >
      {T.empty}
    </Text>
  );
}

/** The history box inside the plate control: its heading, the delete icon and the plates. */
export function PlateHistoryBox({
  history,
  onPick,
  onClear,
}: {
  history: readonly PlateHistoryEntry[];
  onPick: (carCode: string) => void;
  onClear: () => void;
}) {
  // The plates stay as drawn when the screen hands a new callback with each of its draws.
  const latestPick = useRef(onPick);
  useEffect(() => {
    latestPick.current = onPick;
  }, [onPick]);
  const pick = useCallback((carCode: string) => latestPick.current(carCode), []);
  const renderChip = useCallback<ListRenderItem<PlateHistoryEntry>>(
    ({ item, index }) => <PlateChip carCode={item.carCode} index={index} onPick={pick} />,
    [pick],
  );

  return (
    <View style={styles.history}>
      <View style={styles.top}>
        <Text variant="body" tone="text">
          {T.title}
        </Text>
        {history.length > 0 ? (
          <Pressable
            testID="plate-history-clear"
            accessibilityRole="button"
            accessibilityLabel={T.clear}
            hitSlop={10}
            onPress={onClear}
          >
            <Decoration source={images.car_number_history_delete} style={styles.clearIcon} />
          </Pressable>
        ) : null}
      </View>
      <OwnScroll>
        <LongList
          testID="plate-history-list"
          style={styles.list}
          contentContainerStyle={styles.chips}
          nestedScrollEnabled
          data={history}
          numColumns={2}
          columnWrapperStyle={styles.line}
          rowHeight={LINE_HEIGHT}
          keyExtractor={chipKey}
          renderItem={renderChip}
          ListEmptyComponent={NoHistory}
        />
      </OwnScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  history: {
    height: sizes.plateHistory,
    marginHorizontal: space.x[12],
    marginTop: space.y[12],
    paddingHorizontal: space.x[14],
    paddingTop: space.y[10],
    borderRadius: radii.card,
    backgroundColor: colors.card,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: space.y[24],
  },
  clearIcon: {
    width: sizes.historyClearIcon,
    height: sizes.historyClearIcon,
  },
  list: {
    flex: 1,
    marginTop: space.y[6],
  },
  chips: {
    paddingBottom: space.y[8],
  },
  // Two chips to a line.
  line: {
    height: LINE_HEIGHT,
    justifyContent: 'space-between',
  },
  chip: {
    width: '48%',
    height: sizes.controlSmall,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.historyChip,
  },
  none: {
    marginTop: space.y[20],
  },
});
