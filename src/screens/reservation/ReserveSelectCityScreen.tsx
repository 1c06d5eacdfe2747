/*
 * Shows the cities that have reservable parking, lets the user filter them by name, and opens the
 * project selection for the one chosen. A screen model made from the lot store holds the loading
 * status, the search text, the full list and the filtered one, and the screen redraws as these
 * change. A tapped row and the located-city button end in the same handler, which passes the
 * districts of the city on as a route parameter. The button looks through the full list, so an
 * active filter does not affect it.
 */
import { memo, useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { MapFacade, type LocatedPosition } from '../../app/MapFacade';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { images } from '../../core/look/images';
import { Tip } from '../../core/widgets/Tip';
import { useScreenModel } from '../../core/screen/hooks';
import { Screen } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import { DECORATIVE } from '../shared/a11y';
import { ReserveCityModel, type CityEntry } from './reserveCityModel';
import type { ReservableCity } from '../../stores/BuyLotStore';
import { locatedCity } from '../shared/citySearch';
import { colors, gutters, radii, sizes, space, typeSizes } from '../../core/look/theme';
import { Decoration, RightArrow } from '../shared/Decoration';
import { RESERVATION_TEXTS as T } from './texts';

/**
 * The handler receives the entry back from the row, so one function can serve the whole list. A
 * closure made per row in the parent would be a new prop at each render and defeat the memo.
 */
type RowProps = { entry: CityEntry; onOpen: (entry: CityEntry) => void };

/** One row; it redraws only when its own city or handler changes, not when the list is filtered. */
export const CityRow = memo(function CityRow({ entry, onOpen }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`city-${entry.key}`}
      style={styles.row}
      onPress={() => onOpen(entry)}
    >
      <Text variant="emphasis" tone="text" style={styles.fill} testID="city-name">
        {entry.city}
      </Text>
      <RightArrow />
    </Pressable>
  );
});

/**
 * Being an observer, the component follows the model's observable fields it reads while rendering:
 * a submitted search changes the shown list and redraws it without any local state.
 */
export const ReserveSelectCityScreen = observer(function ReserveSelectCityScreen(
  _props: FeatureScreenProps<'reserveSelectCity'>,
) {
  // May be null, and its city may be an empty text. The check further down covers both, and the
  // located-city part is then left out.
  const location = MapFacade.locatedPosition();
  const { BuyLotStore } = useStores();
  const model = useScreenModel(() => new ReserveCityModel(BuyLotStore));

  // The empty dependency list keeps this function the same for the life of the screen; renderRow
  // and the memoised rows rely on that. It uses nothing from the render but its argument. Just the
  // districts travel on, not the name of the city.
  const open = useCallback(
    (entry: ReservableCity) =>
      void Navigation.navigate('reserveSelectProject', { projectArray: entry.children }),
    [],
  );

  // Stable as long as the handler is, so typing in the field, which redraws the screen, does not
  // hand the list a new row renderer.
  const renderRow = useCallback<ListRenderItem<CityEntry>>(
    ({ item }) => <CityRow entry={item} onOpen={open} />,
    [open],
  );

  // The empty state covers a tree that failed to load, a tree without cities and a search without
  // a match alike, since it asks only whether the filtered list has entries. Rows are keyed by the
  // entry's key and not by the city name, because a name can occur twice in the tree.
  return (
    <Screen
      status={model.status}
      empty={model.shown.length === 0}
      emptyText={T.noMachine}
      testID="reserve-select-city"
    >
      <View style={styles.head}>
        <View style={styles.search}>
          <Decoration source={images.search} style={styles.searchIcon} />
          <TextInput
            style={styles.input}
            placeholder={T.cityPlaceholder}
            accessibilityLabel={T.searchCity}
            placeholderTextColor={colors.placeholder}
            value={model.text}
            onChangeText={(text) => model.setText(text)}
            returnKeyType="search"
            // The field's own text: a search key pressed right after a keystroke still sees it.
            onSubmitEditing={(e) => model.search(e?.nativeEvent?.text ?? model.text)}
            testID="city-search"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.clearSearch}
            testID="city-search-clear"
            style={styles.clear}
            onPress={() => model.clear()}
          >
            <Text variant="heading" tone="textGray">
              ×
            </Text>
          </Pressable>
        </View>
        {location?.city ? <LocatedCity location={location} all={model.all} onOpen={open} /> : null}
      </View>
      <View style={styles.box}>
        <Text variant="caption" tone="textGray" style={styles.boxTitle} accessibilityRole="header">
          {T.allCities}
        </Text>
        <FlatList
          data={model.shown}
          keyExtractor={(item) => item.key}
          renderItem={renderRow}
          initialNumToRender={20}
          testID="city-list"
        />
      </View>
    </Screen>
  );
});

/**
 * Offers the city of the current position as a shortcut. The lookup happens at the press and not
 * while drawing, so the button is also there for a city without reservable parking, and the press
 * then answers with a toast.
 */
function LocatedCity({
  location,
  all,
  onOpen,
}: {
  location: LocatedPosition;
  /**
   * The unfiltered entries: with 广州 applied as the search, a located 深圳市 must still be found.
   */
  all: readonly CityEntry[];
  /**
   * Asks for no more than the plain city, so the handler of the rows fits here too, although a row
   * hands over an entry with a key.
   */
  onOpen: (entry: ReservableCity) => void;
}) {
  return (
    <View style={styles.located}>
      <Text variant="small" tone="textGray">
        {T.locatedCity}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="located-city"
        style={styles.locatedButton}
        onPress={() => {
          // With two entries of the same name the first is opened; its districts alone are passed
          // on.
          const match = locatedCity(all, location.city);
          if (match) onOpen(match);
          else Tip.errorToast(T.noReservationInCity);
        }}
      >
        <Text variant="small" tone="brand" style={styles.arrowIcon} {...DECORATIVE}>
          ➤
        </Text>
        <Text tone="text">{location.city}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The flex of the box bounds the height of the list inside it, which the list needs to scroll by
 * itself and draw rows as they come into view. The input has its vertical padding set to 0 because
 * Android gives text fields a padding of their own, which takes room in a search row of fixed
 * height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: {
    backgroundColor: colors.card,
    paddingHorizontal: gutters.page,
    paddingVertical: space.y[12],
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sizes.searchField,
    borderRadius: 18,
    backgroundColor: colors.page,
    paddingHorizontal: space.x[12],
  },
  searchIcon: { width: sizes.glyph, height: sizes.glyph },
  input: {
    flex: 1,
    marginLeft: space.x[8],
    fontSize: typeSizes.body,
    color: colors.text,
    paddingVertical: 0,
  },
  clear: { paddingLeft: space.x[8], paddingVertical: space.y[4] },
  located: { marginTop: space.y[12] },
  locatedButton: {
    marginTop: space.y[8],
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.brand,
    borderRadius: radii.medium,
    paddingHorizontal: space.x[12],
    paddingVertical: space.y[6],
  },
  arrowIcon: { marginRight: space.x[4] },
  box: {
    flex: 1,
    marginTop: space.y[10],
    backgroundColor: colors.card,
    paddingHorizontal: gutters.page,
  },
  boxTitle: { paddingVertical: space.y[12] },
  row: {
    height: sizes.listRow,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
});
