import { memo } from 'react';
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/look/CommonStyle';
import { useScreenModel } from '../../core/screen/hooks';
import { images } from '../../core/look/images';
import { recordOf, textOf } from '../../core/request/records';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { colors } from '../../core/look/theme';
import { DiscountBadge, DISCOUNT_TEXT } from '../../core/widgets/DiscountBadge';
import { EmptyText } from '../../core/widgets/EmptyText';
import { LongList } from '../../core/widgets/LongList';
import { pageStyles, Screen } from '../../core/widgets/Screen';
import type { ProjectRecord } from '../../stores/BuyLotStore';
import { MonthlyRentModel } from './monthlyPlacesModels';
import { Decoration, RightArrow } from '../shared/Decoration';

export const NO_SPACE_TEXT = '当前无可购买车位';
export { DEFAULT_CITY, LOCATE_FAILED_TEXT } from './monthlyPlacesModels';

const ON_SALE = '1';
const SOLD_OUT = '2';

/** Province, city and district without their "|" separators, then the street address. */
export const addressOf = (maProvide: unknown, maAddress: unknown) =>
  textOf(maProvide).replace(/\|/g, '') + textOf(maAddress);

/** The plan picture named by a project's `maLogoId` text; a text that is no JSON names none. */
export function planLogoOf(maLogoId: unknown): { attId: string } | null {
  const text = textOf(maLogoId);
  if (!text) return null;
  try {
    const logo = recordOf(JSON.parse(text));
    return logo ? { attId: textOf(logo.attId) } : null;
  } catch {
    return null;
  }
}

function openProject(project: ProjectRecord) {
  if (project.maStatus !== ON_SALE) return;
  void Navigation.navigate('monthlySelectArea', {
    maId: project.maId,
    maAreaType: project.maAreaType,
    maName: project.maName,
    maProvide: textOf(project.maProvide),
    maAddress: textOf(project.maAddress),
    maLogoId: planLogoOf(project.maLogoId),
  });
}

const ProjectCard = memo(function ProjectCard({ project }: { project: ProjectRecord }) {
  const soldOut = project.maStatus === SOLD_OUT;
  const onSale = project.maStatus === ON_SALE;
  return (
    <Pressable
      testID={`monthly-project-${project.maId}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: soldOut }}
      disabled={soldOut}
      onPress={() => openProject(project)}
      style={[styles.card, soldOut && styles.cardSoldOut]}
    >
      {onSale && project.opStatus === '1' ? (
        // In the corner where a sold-out card has its tag.
        <DiscountBadge title={DISCOUNT_TEXT} placement={{ left: px2dpW(16) }} />
      ) : null}
      {soldOut ? <Text style={styles.soldOut}>售罄</Text> : null}
      <View style={styles.cardText}>
        <Text style={styles.name}>{project.maName}</Text>
        <Text style={styles.address}>{addressOf(project.maProvide, project.maAddress)}</Text>
      </View>
      <RightArrow style={styles.arrow} />
    </Pressable>
  );
});

const renderProject: ListRenderItem<ProjectRecord> = ({ item }) => <ProjectCard project={item} />;
const projectKey = (project: ProjectRecord) => project.maId;

/** The city the projects are of, and the way to choose another. */
const CityHeader = observer(function CityHeader({ model }: { model: MonthlyRentModel }) {
  const { BuyLotStore: buyLot } = useStores();
  return (
    <ImageBackground source={images.buy_monthly_bg} style={styles.header} resizeMode="cover">
      <Text style={styles.headerTitle}>当前所选位置</Text>
      <Pressable
        testID="monthly-rent-city"
        accessibilityRole="button"
        accessibilityLabel={`${buyLot.city ?? ''}，选择城市`}
        style={styles.cityRow}
        onPress={() => void Navigation.navigate('monthlySelectCity', { city: model.city })}
      >
        <Text style={styles.city}>{buyLot.city ?? ''}</Text>
        <Decoration source={images.search} style={styles.search} />
      </Pressable>
    </ImageBackground>
  );
});

/** The projects with monthly spaces in the driver's city, found by locating the phone. */
export const MonthlyRentScreen = observer(function MonthlyRentScreen(
  _props: FeatureScreenProps<'monthlyRent'>,
) {
  const { BuyLotStore: buyLot } = useStores();
  const model = useScreenModel(() => new MonthlyRentModel(buyLot));

  if (buyLot.monthlyLot.length === 0) {
    return (
      <Screen status={model.status} testID="monthly-rent-screen">
        <EmptyText text={NO_SPACE_TEXT} testID="monthly-rent-empty" />
      </Screen>
    );
  }

  return (
    <LongList
      style={pageStyles.page}
      contentContainerStyle={styles.content}
      testID="monthly-rent-screen"
      data={buyLot.monthlyLot}
      keyExtractor={projectKey}
      renderItem={renderProject}
      ListHeaderComponent={<CityHeader model={model} />}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: px2dpH(20) },
  header: {
    height: px2dpH(120),
    paddingHorizontal: px2dpW(20),
    justifyContent: 'center',
  },
  headerTitle: { fontSize: px2sp(13), color: colors.white, opacity: 0.85 },
  cityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: px2dpH(8),
    paddingBottom: px2dpH(4),
    borderBottomWidth: 1,
    borderBottomColor: colors.white,
  },
  city: { fontSize: px2sp(24), fontWeight: 'bold', color: colors.white },
  search: { width: px2dpW(18), height: px2dpW(18), marginLeft: px2dpW(10) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: px2dpW(12),
    marginTop: px2dpH(16),
    paddingHorizontal: px2dpW(16),
    paddingVertical: px2dpH(16),
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  cardSoldOut: { backgroundColor: colors.surfaceMist },
  soldOut: {
    position: 'absolute',
    top: -px2dpH(9),
    left: px2dpW(16),
    paddingHorizontal: px2dpW(8),
    paddingVertical: px2dpH(1),
    borderRadius: px2dpH(9),
    overflow: 'hidden',
    fontSize: px2sp(11),
    color: colors.white,
    backgroundColor: CommonStyle.textGrayColor,
  },
  cardText: { flex: 1 },
  name: { fontSize: px2sp(16), fontWeight: 'bold', color: CommonStyle.textBlockColor },
  address: { marginTop: px2dpH(6), fontSize: px2sp(12), color: CommonStyle.textGrayColor },
  arrow: { width: px2dpW(14), height: px2dpW(14), marginLeft: px2dpW(10) },
});
