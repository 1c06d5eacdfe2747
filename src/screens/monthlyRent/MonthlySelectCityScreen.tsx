import { memo, useCallback } from 'react';
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/look/CommonStyle';
import { useScreenModel } from '../../core/screen/hooks';
import { images } from '../../core/look/images';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { colors } from '../../core/look/theme';
import { LongList } from '../../core/widgets/LongList';
import { pageStyles, Screen } from '../../core/widgets/Screen';
import { DECORATIVE } from '../shared/a11y';
import { MonthlyCityModel } from './monthlyPlacesModels';
import { Decoration } from '../shared/Decoration';
import { cardStyles } from '../../core/widgets/Card';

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
      <Text style={styles.rowText}>{name}</Text>
      <Text style={styles.chevron} {...DECORATIVE}>
        ›
      </Text>
    </Pressable>
  );
});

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
  located: string | undefined;
}) {
  return (
    <>
      <ImageBackground source={images.buy_monthly_bg} style={styles.header} resizeMode="cover">
        {located ? <Text style={styles.located}>{'当前定位城市：' + located}</Text> : null}
        <View style={styles.searchBox}>
          <TextInput
            testID="monthly-city-search"
            style={styles.input}
            value={model.search}
            onChangeText={(text) => model.setSearch(text)}
            placeholder="请搜索您的城市"
            accessibilityLabel="请搜索您的城市"
            placeholderTextColor={CommonStyle.placeholderTextColor}
          />
          <Decoration source={images.search} style={styles.searchIcon} />
        </View>
      </ImageBackground>
      <View style={[styles.box, styles.boxTop]}>
        <Text style={styles.boxTitle} accessibilityRole="header">
          所有城市
        </Text>
      </View>
    </>
  );
});

function BoxFoot() {
  return <View style={[styles.box, styles.boxFoot]} />;
}

/** The cities with monthly spaces; choosing one changes the project list behind it. */
export const MonthlySelectCityScreen = observer(function MonthlySelectCityScreen({
  route,
  navigation,
}: FeatureScreenProps<'monthlySelectCity'>) {
  const { BuyLotStore: buyLot } = useStores();
  const model = useScreenModel(() => new MonthlyCityModel(buyLot));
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

  if (model.status === 'loading') return <Screen status="loading" testID="monthly-city-screen" />;

  return (
    <LongList
      style={pageStyles.page}
      contentContainerStyle={styles.content}
      testID="monthly-city-screen"
      data={model.shown}
      keyExtractor={cityKey}
      renderItem={renderCity}
      ListHeaderComponent={<CitySearch model={model} located={route.params.city} />}
      ListFooterComponent={BoxFoot}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: px2dpH(20) },
  header: {
    paddingHorizontal: px2dpW(20),
    paddingTop: px2dpH(20),
    paddingBottom: px2dpH(24),
  },
  located: { fontSize: px2sp(14), color: colors.white },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: px2dpH(14),
    paddingHorizontal: px2dpW(14),
    height: px2dpH(38),
    borderRadius: px2dpH(19),
    backgroundColor: colors.white,
  },
  input: { flex: 1, fontSize: px2sp(14), color: CommonStyle.textBlockColor, padding: 0 },
  searchIcon: { width: px2dpW(16), height: px2dpW(16), marginLeft: px2dpW(8) },
  box: {
    ...cardStyles.card,
    marginTop: 0,
    borderRadius: 0,
  },
  boxTop: {
    marginTop: px2dpH(14),
    paddingTop: px2dpH(6),
    paddingBottom: 0,
    borderTopLeftRadius: cardStyles.card.borderRadius,
    borderTopRightRadius: cardStyles.card.borderRadius,
  },
  boxMiddle: { paddingVertical: 0 },
  boxFoot: {
    paddingTop: 0,
    paddingBottom: px2dpH(6),
    borderBottomLeftRadius: cardStyles.card.borderRadius,
    borderBottomRightRadius: cardStyles.card.borderRadius,
  },
  boxTitle: {
    paddingVertical: px2dpH(10),
    fontSize: px2sp(15),
    fontWeight: 'bold',
    color: CommonStyle.textBlockColor,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: px2dpH(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CommonStyle.lineColor,
  },
  rowText: { fontSize: px2sp(14), color: CommonStyle.textBlockColor },
  chevron: { fontSize: px2sp(18), color: CommonStyle.textGrayColor },
});
