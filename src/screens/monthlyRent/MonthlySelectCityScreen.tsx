/*
 * Lets the driver search the cities and pick one, then goes back to the screen before.
 * MonthlyCityModel holds the search text and the cities to show, so typing in the header changes
 * the list through the model and not through local state. Header, rows and foot are separate list
 * parts that together look like a single white box, which is why their styles depend on each
 * other.
 */
import { memo, useCallback } from 'react';
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { images } from '../../core/look/images';
import { colors, sizes, space, typeSizes } from '../../core/look/theme';
import { LongList } from '../../core/widgets/LongList';
import { pageStyles, Screen } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import { DECORATIVE } from '../shared/a11y';
import { MonthlyCityModel } from './monthlyPlacesModels';
import { Decoration } from '../shared/Decoration';
import { cardStyles } from '../../core/widgets/Card';
import { PictureScrim } from '../../core/widgets/PictureScrim';
import { MONTHLY_TEXTS as T } from './texts';

/**
 * The row hands its own name to onPress, so all rows can share one function. memo then spares the
 * unchanged rows, as long as the parent keeps passing that same function.
 */
const CityRow = memo(function CityRow({
  name,
  onPress,
}: {
  name: string;
  onPress: (name: string) => void;
}) {
  return (
    <Pressable
      testID={`monthly-city-${name}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress(name)}
    >
      <Text tone="text">{name}</Text>
      <Text variant="heading" tone="textGray" {...DECORATIVE}>
        ›
      </Text>
    </Pressable>
  );
});

/**
 * The name is the only identity a city has here, so the same name twice in the list would give two
 * rows one key.
 */
const cityKey = (name: string) => name;

/**
 * The search, and the top of the white box the cities stand in: the box is drawn in slices (its
 * top, each city, its foot), so that the list draws only the cities on screen.
 */
const CitySearch = observer(function CitySearch({
  model,
  located,
}: {
  model: MonthlyCityModel;
  /**
   * Comes from the route and not from the model: the city the project list was opened for.
   * Undefined or empty, the line about the located city is left out.
   */
  located: string | undefined;
}) {
  // The field is controlled: it shows model.search, and each keystroke goes through setSearch
  // before it appears. This component has to remain an observer for typing to be visible.
  return (
    <>
      <ImageBackground source={images.buy_monthly_bg} style={styles.header} resizeMode="cover">
        <PictureScrim />
        {located ? <Text tone="white">{T.locatedCity(located)}</Text> : null}
        <View style={styles.searchBox}>
          <TextInput
            testID="monthly-city-search"
            style={styles.input}
            value={model.search}
            onChangeText={(text) => model.setSearch(text)}
            placeholder={T.searchCity}
            accessibilityLabel={T.searchCity}
            placeholderTextColor={colors.placeholder}
          />
          <Decoration source={images.search} style={styles.searchIcon} />
        </View>
      </ImageBackground>
      <View style={[styles.box, styles.boxTop]}>
        <Text
          variant="emphasis"
          tone="text"
          bold
          style={styles.boxTitle}
          accessibilityRole="header"
        >
          {T.allCities}
        </Text>
      </View>
    </>
  );
});

function BoxFoot() {
  // The later style wins, so boxFoot can round the lower corners that box has set to 0. Swapping
  // the two would square them again.
  return <View style={[styles.box, styles.boxFoot]} />;
}

/** The cities with monthly spaces; choosing one changes the project list behind it. */
export const MonthlySelectCityScreen = observer(function MonthlySelectCityScreen({
  route,
  navigation,
}: FeatureScreenProps<'monthlySelectCity'>) {
  const { BuyLotStore: buyLot } = useStores();
  const model = useScreenModel(() => new MonthlyCityModel(buyLot));
  // Going back is handed to the model as a callback, so the model decides when the screen closes.
  // The function is memoised because renderCity depends on it and passes it to each row.
  const choose = useCallback(
    (name: string) => void model.choose(name, () => navigation.goBack()),
    [model, navigation],
  );
  const renderCity = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <View style={[styles.box, styles.boxMiddle]}>
        <CityRow name={item} onPress={choose} />
      </View>
    ),
    [choose],
  );

  // Screen gets no empty state here, so a search that matches nothing still renders the list with
  // its search field, and the text can be corrected. The header is passed as an element of a fixed
  // component type; an inline component would be a new type on each render, remounting the field
  // and losing its focus while typing.
  return (
    <Screen status={model.status} onRetry={() => model.retry()} testID="monthly-city-screen">
      <LongList
        style={pageStyles.page}
        contentContainerStyle={styles.content}
        data={model.shown}
        keyExtractor={cityKey}
        renderItem={renderCity}
        ListHeaderComponent={<CitySearch model={model} located={route.params.city} />}
        ListFooterComponent={BoxFoot}
      />
    </Screen>
  );
});

/**
 * The slices take the card's look from box, which removes the outer top margin and the corner
 * radius so that they meet without gaps. Only boxTop and boxFoot give corners back, using the
 * card's own radius, so the whole follows a change of cardStyles. A row draws its line on its
 * upper edge, which separates the first city from the title and leaves none under the last.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: space.y[20] },
  header: {
    paddingHorizontal: space.x[20],
    paddingTop: space.y[20],
    paddingBottom: space.y[24],
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.y[14],
    paddingHorizontal: space.x[14],
    height: sizes.citySearchField,
    borderRadius: sizes.citySearchField / 2,
    backgroundColor: colors.card,
  },
  input: { flex: 1, fontSize: typeSizes.body, color: colors.text, padding: 0 },
  searchIcon: { width: sizes.iconSmall, height: sizes.iconSmall, marginLeft: space.x[8] },
  box: {
    ...cardStyles.card,
    marginTop: 0,
    borderRadius: 0,
  },
  boxTop: {
    marginTop: space.y[14],
    paddingTop: space.y[6],
    paddingBottom: 0,
    borderTopLeftRadius: cardStyles.card.borderRadius,
    borderTopRightRadius: cardStyles.card.borderRadius,
  },
  boxMiddle: { paddingVertical: 0 },
  boxFoot: {
    paddingTop: 0,
    paddingBottom: space.y[6],
    borderBottomLeftRadius: cardStyles.card.borderRadius,
    borderBottomRightRadius: cardStyles.card.borderRadius,
  },
  boxTitle: { paddingVertical: space.y[10] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.y[12],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
});
