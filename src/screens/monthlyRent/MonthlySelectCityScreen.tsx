import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/CommonStyle';
import { images } from '../../core/images';
import { px2dpH, px2dpW, px2sp } from '../../core/SizeUtil';
import { Loading } from '../../core/widgets/Loading';
import { colors } from '../../core/theme';

/** The distinct city names in the order of their first appearance. */
export function distinctCities(list: readonly { city: string }[]): string[] {
  return [...new Set(list.map((entry) => entry.city).filter((city) => city !== ''))];
}

/** The names that hold the search text as a plain substring; all of them for an empty text. */
export const citiesMatching = (names: readonly string[], search: string) =>
  search === '' ? names : names.filter((name) => name.includes(search));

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
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
});

/** The cities with monthly spaces; choosing one changes the project list behind it. */
export function MonthlySelectCityScreen({
  route,
  navigation,
}: FeatureScreenProps<'monthlySelectCity'>) {
  const { BuyLotStore: buyLot } = useStores();
  const [names, setNames] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(true);
  const choosing = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    void buyLot.getCityList().then((list) => {
      if (!open.current) return;
      if (list) setNames(distinctCities(list));
      setLoading(false);
    });
    return () => {
      open.current = false;
    };
  }, [buyLot]);

  const shown = useMemo(() => citiesMatching(names, search), [names, search]);

  const choose = useCallback(
    (name: string) => {
      if (choosing.current) return;
      choosing.current = true;
      // The list behind shows the new city, or what it showed before when this fails.
      void buyLot.getActionAreaByCity(name).then(() => {
        if (open.current) navigation.goBack();
      });
    },
    [buyLot, navigation],
  );

  if (loading) {
    return (
      <View style={styles.page} testID="monthly-city-screen">
        <Loading />
      </View>
    );
  }

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="monthly-city-screen"
    >
      <ImageBackground source={images.buy_monthly_bg} style={styles.header} resizeMode="cover">
        <Text style={styles.located}>{'当前定位城市：' + route.params.city}</Text>
        <View style={styles.searchBox}>
          <TextInput
            testID="monthly-city-search"
            style={styles.input}
            value={search}
            onChangeText={setSearch}
            placeholder="请搜索您的城市"
            placeholderTextColor={CommonStyle.placeholderTextColor}
          />
          <Image source={images.search} style={styles.searchIcon} resizeMode="contain" />
        </View>
      </ImageBackground>
      <View style={styles.box}>
        <Text style={styles.boxTitle}>所有城市</Text>
        {shown.map((name) => (
          <CityRow key={name} name={name} onPress={choose} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.bgColor },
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
    marginHorizontal: px2dpW(12),
    marginTop: px2dpH(14),
    paddingHorizontal: px2dpW(14),
    paddingVertical: px2dpH(6),
    borderRadius: 8,
    backgroundColor: colors.white,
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
