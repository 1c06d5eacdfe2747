import { memo, useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { MapFacade } from '../../app/MapFacade';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/look/CommonStyle';
import { images } from '../../core/look/images';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { Tip } from '../../core/widgets/Tip';
import { useScreenModel } from '../../core/screen/hooks';
import { Screen } from '../../core/widgets/Screen';
import { DECORATIVE } from '../shared/a11y';
import { ReserveCityModel, type CityEntry } from './reserveCityModel';
import type { LocatedPosition } from '../../platform/map/types';
import type { ReservableCity } from '../../stores/BuyLotStore';
import { locatedCity } from '../shared/citySearch';
import { NO_RESERVABLE_TEXT } from './ReserveParkingScreen';
import { colors } from '../../core/look/theme';
import { Decoration, RightArrow } from '../shared/Decoration';

export const NO_RESERVATION_IN_CITY_TEXT = '当前城市无预约停车';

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
      <Text style={styles.rowText} testID="city-name">
        {entry.city}
      </Text>
      <RightArrow style={styles.chevron} />
    </Pressable>
  );
});

export const ReserveSelectCityScreen = observer(function ReserveSelectCityScreen(
  _props: FeatureScreenProps<'reserveSelectCity'>,
) {
  const location = MapFacade.locatedPosition();
  const { BuyLotStore } = useStores();
  const model = useScreenModel(() => new ReserveCityModel(BuyLotStore));

  const open = useCallback(
    (entry: ReservableCity) =>
      void Navigation.navigate('reserveSelectProject', { projectArray: entry.children }),
    [],
  );

  const renderRow = useCallback<ListRenderItem<CityEntry>>(
    ({ item }) => <CityRow entry={item} onOpen={open} />,
    [open],
  );

  if (model.shown.length === 0) {
    return <Screen status={model.status} empty emptyText={NO_RESERVABLE_TEXT} />;
  }

  return (
    <Screen testID="reserve-select-city">
      <View style={styles.head}>
        <View style={styles.search}>
          <Decoration source={images.search} style={styles.searchIcon} />
          <TextInput
            style={styles.input}
            placeholder="城市"
            accessibilityLabel="搜索城市"
            placeholderTextColor={CommonStyle.placeholderTextColor}
            value={model.text}
            onChangeText={(text) => model.setText(text)}
            returnKeyType="search"
            // The field's own text: a search key pressed right after a keystroke still sees it.
            onSubmitEditing={(e) => model.search(e?.nativeEvent?.text ?? model.text)}
            testID="city-search"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除"
            testID="city-search-clear"
            style={styles.clear}
            onPress={() => model.clear()}
          >
            <Text style={styles.clearText}>×</Text>
          </Pressable>
        </View>
        {location?.city ? <LocatedCity location={location} all={model.all} onOpen={open} /> : null}
      </View>
      <View style={styles.box}>
        <Text style={styles.boxTitle} accessibilityRole="header">
          所有城市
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

function LocatedCity({
  location,
  all,
  onOpen,
}: {
  location: LocatedPosition;
  all: readonly CityEntry[];
  onOpen: (entry: ReservableCity) => void;
}) {
  return (
    <View style={styles.located}>
      <Text style={styles.locatedTitle}>当前定位</Text>
      <Pressable
        accessibilityRole="button"
        testID="located-city"
        style={styles.locatedButton}
        onPress={() => {
          const match = locatedCity(all, location.city);
          if (match) onOpen(match);
          else Tip.errorToast(NO_RESERVATION_IN_CITY_TEXT);
        }}
      >
        <Text style={styles.arrowIcon} {...DECORATIVE}>
          ➤
        </Text>
        <Text style={styles.locatedText}>{location.city}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    backgroundColor: colors.white,
    paddingHorizontal: CommonStyle.paddingLeft,
    paddingVertical: px2dpH(12),
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dpH(36),
    borderRadius: 18,
    backgroundColor: CommonStyle.bgColor,
    paddingHorizontal: px2dpW(12),
  },
  searchIcon: { width: px2dpW(14), height: px2dpW(14) },
  input: {
    flex: 1,
    marginLeft: px2dpW(8),
    fontSize: px2sp(14),
    color: CommonStyle.textBlockColor,
    paddingVertical: 0,
  },
  clear: { paddingLeft: px2dpW(8), paddingVertical: px2dpH(4) },
  clearText: { fontSize: px2sp(18), color: CommonStyle.textGrayColor },
  located: { marginTop: px2dpH(12) },
  locatedTitle: { fontSize: px2sp(12), color: CommonStyle.textGrayColor },
  locatedButton: {
    marginTop: px2dpH(8),
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CommonStyle.themeGreenColor,
    borderRadius: 4,
    paddingHorizontal: px2dpW(12),
    paddingVertical: px2dpH(6),
  },
  arrowIcon: { fontSize: px2sp(12), color: CommonStyle.themeGreenColor, marginRight: px2dpW(4) },
  locatedText: { fontSize: px2sp(14), color: CommonStyle.textBlockColor },
  box: {
    flex: 1,
    marginTop: px2dpH(10),
    backgroundColor: colors.white,
    paddingHorizontal: CommonStyle.paddingLeft,
  },
  boxTitle: {
    paddingVertical: px2dpH(12),
    fontSize: px2sp(13),
    color: CommonStyle.textGrayColor,
  },
  row: {
    height: px2dpH(46),
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CommonStyle.lineColor,
  },
  rowText: { flex: 1, fontSize: px2sp(15), color: CommonStyle.textBlockColor },
  chevron: { width: px2dpW(12), height: px2dpW(12) },
});
